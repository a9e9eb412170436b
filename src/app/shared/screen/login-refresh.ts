import { Injectable, inject } from '@angular/core';

import { LoginRecord, writeLoginRecord } from '../../beans/login-record';
import { readSignIn } from '../../core/sign-in';
import { HiswsService } from '../../hisws/hisws.service';
import { isRecord, textOf } from '../../core/values';

/** A reloaded doctor merged over the login record, and whether it could be stored in its place. */
export interface ReloadedRecord {
  record: LoginRecord;
  /** False when the phone had no room for it, even after the chat history made some. */
  stored: boolean;
}

/**
 * Reloads the signed-in doctor's record and keeps it as the login record, for the tabs that show
 * the doctor's current state.
 */
@Injectable({ providedIn: 'root' })
export class LoginRecordRefresh {
  private readonly hisws = inject(HiswsService);

  /**
   * `getDoctorDetails` with the login record's `ysid`, merged over the stored `orvuserinfo`
   * (token and the sign-in fields survive). Resolves with the merged record it stored, or null
   * when it left the record as it was (no record, transport failure, state false, reply without
   * ysid, signed out meanwhile, or no room to store it). Never rejects.
   */
  refresh(): Promise<LoginRecord | null> {
    return this.reload().then((reloaded) => (reloaded?.stored ? reloaded.record : null));
  }

  /**
   * As `refresh`, but a doctor that arrived and could not be stored for lack of room is given
   * too (`stored` false; the stored record stays as it was), for a screen that shows it.
   */
  reload(): Promise<ReloadedRecord | null> {
    // Nobody signed in (also a record without the doctor's id): nothing to ask for.
    const ysid = readSignIn()?.ysid;
    if (ysid === undefined) {
      return Promise.resolve(null);
    }
    let request: Promise<unknown>;
    try {
      request = this.hisws.getDoctorDetails(ysid);
    } catch {
      return Promise.resolve(null);
    }
    return request.then(
      (reply) => {
        if (!isRecord(reply) || reply['state'] === false || textOf(reply['ysid']) === '') {
          return null;
        }
        // Signed out (or in as another doctor) while the reply was on its way: storing it
        // would sign a doctor in again.
        const now = readSignIn();
        if (!now || now.ysid !== ysid || textOf(reply['ysid']) !== ysid) {
          return null;
        }
        const merged: LoginRecord = { ...now.record, ...reply };
        if (now.record.token !== undefined) {
          merged.token = now.record.token;
        }
        // No room even after the chat history made some: the stored record stays as it was.
        return { record: merged, stored: writeLoginRecord(merged) };
      },
      () => null,
    );
  }
}
