import { Component } from '@angular/core';

import { CertImageKind } from '../beans/code-sets';
import { FILING_PICTURES } from '../shared/filing/filing-pictures';
import { CERT_SCREEN, CertScreen } from '../shared/filing/cert-screen';

/** The practising certificate's screen: its texts, record fields and picture kind. */
export const PRACTISING_SCREEN: CertScreen = {
  route: '/orvyszhiyez',
  title: '上传职业证书',
  placeholder: '请输入职业证书编码',
  heading: '请上传职业证书图片',
  numberField: 'zyzfbh',
  pictureField: 'piczyzUrl',
  kind: CertImageKind.practisingCertificate,
  placeholderPicture: FILING_PICTURES.practising,
};

/** The physician practising certificate upload of the filing. */
@Component({
  selector: 'app-orvyszhiyez',
  standalone: false,
  template: '<app-cert-upload />',
  host: { class: 'ion-page' },
  providers: [{ provide: CERT_SCREEN, useValue: PRACTISING_SCREEN }],
})
export class OrvyszhiyezPage {}
