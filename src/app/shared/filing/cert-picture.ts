import { Injectable, inject } from '@angular/core';

import { CertImageKind } from '../../beans/code-sets';
import { DoctorBean } from '../../beans/doctor.bean';
import { SaveInBean } from '../../beans/save-in.bean';
import { HiswsService } from '../../hisws/hisws.service';
import { ScreenActions, isRecord, textOf } from '../screen';

export type CertImageKindCode = (typeof CertImageKind)[keyof typeof CertImageKind];

/**
 * The field of the doctor record from which the app shows the stored picture of each kind; the
 * title certificate (4) is sent by no screen and shown from no field.
 */
export const CERT_PICTURE_FIELD: Readonly<
  Partial<Record<CertImageKindCode, keyof DoctorBean & string>>
> = {
  [CertImageKind.portrait]: 'grtpurl',
  [CertImageKind.idCardFront]: 'picsfzzmUrl',
  [CertImageKind.idCardBack]: 'picsfzfmUrl',
  [CertImageKind.qualificationCertificate]: 'piczgzUrl',
  [CertImageKind.practisingCertificate]: 'piczyzUrl',
};

/**
 * The address of the picture an upload reply says was stored, or null when the reply stored
 * none: a refusal (`state` false), or a reply without a picture address in `a02`. A reply
 * without `state` that carries the picture is a success.
 */
export function uploadedAddress(reply: unknown): string | null {
  if (!isRecord(reply) || reply['state'] === false) {
    return null;
  }
  const address = textOf(reply['a02']);
  return address === '' ? null : address;
}

/** A record field that holds a stored picture's address (a non-empty text). */
export function storedPicture(record: DoctorBean, field: string): string | null {
  const value = record[field];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The upload step of the certificate pictures: `uploadZjzp` under the busy overlay, from the
 * request to its reply. Resolves with the stored picture's address, or null when nothing was
 * stored, after telling the doctor why: a reply that stored no picture in a toast of its
 * `errorMsg` (or the general text), no answer at all as a network failure.
 */
@Injectable({ providedIn: 'root' })
export class CertPictureUpload {
  private readonly hisws = inject(HiswsService);
  private readonly actions = inject(ScreenActions);

  upload(ysid: unknown, dataUrl: string, kind: CertImageKindCode): Promise<string | null> {
    const request: SaveInBean = { a01: textOf(ysid), a02: dataUrl, a03: kind };
    let stored: string | null = null;
    return this.actions
      .run(this.hisws.uploadZjzp(request), {
        success: (reply) => uploadedAddress(reply) !== null,
        done: (reply) => (stored = uploadedAddress(reply)),
        refused: 'toast',
        busy: true,
      })
      .then(() => stored);
  }
}
