import { InjectionToken } from '@angular/core';

import { CertImageKindCode } from './cert-picture';

/** The address of the filing hub, to which every upload screen returns. */
export const HUB_ADDRESS = '/orvputrecords';

/** What one certificate upload screen is: its route, texts, record fields and picture kind. */
export interface CertScreen {
  /** The screen's own route; an arrival there loads it again. */
  route: string;
  title: string;
  /** Placeholder of the number field. */
  placeholder: string;
  /** Heading of the picture section. */
  heading: string;
  /** Field of the doctor record holding the certificate's number. */
  numberField: string;
  /** Field of the doctor record holding the stored picture's address. */
  pictureField: string;
  /** `a03` of `uploadZjzp`. */
  kind: CertImageKindCode;
  /** Shown in the slot until a picture is stored. */
  placeholderPicture: string;
}

/** The certificate screen that the shared upload component serves, provided by each screen. */
export const CERT_SCREEN = new InjectionToken<CertScreen>('CertScreen');
