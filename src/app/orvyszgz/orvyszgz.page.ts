import { Component } from '@angular/core';

import { CertImageKind } from '../beans/code-sets';
import { FILING_PICTURES } from '../shared/filing/filing-pictures';
import { CERT_SCREEN, CertScreen } from '../shared/filing/cert-screen';

/** The qualification certificate's screen: its texts, record fields and picture kind. */
export const QUALIFICATION_SCREEN: CertScreen = {
  route: '/orvyszgz',
  title: '上传医师资格证',
  placeholder: '请输入资格证号',
  heading: '请上传资格证图片',
  numberField: 'yszgzh',
  pictureField: 'piczgzUrl',
  kind: CertImageKind.qualificationCertificate,
  placeholderPicture: FILING_PICTURES.qualification,
};

/** The physician qualification certificate upload of the filing. */
@Component({
  selector: 'app-orvyszgz',
  standalone: false,
  template: '<app-cert-upload />',
  host: { class: 'ion-page' },
  providers: [{ provide: CERT_SCREEN, useValue: QUALIFICATION_SCREEN }],
})
export class OrvyszgzPage {}
