import { Injectable, inject } from '@angular/core';

import { LoginRecord, readLoginRecord, writeLoginRecord } from '../../beans/login-record';
import { HiswsService } from '../../hisws/hisws.service';
import { isRecord, textOf } from '../../core/values';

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
    const record = readLoginRecord();
    if (!record) {
      return Promise.resolve(null);
    }
    const ysid = textOf(record.ysid);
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
        const now = readLoginRecord();
        if (!now || textOf(now.ysid) !== ysid || textOf(reply['ysid']) !== ysid) {
          return null;
        }
        const merged: LoginRecord = { ...now, ...reply };
        if (now.token !== undefined) {
          merged.token = now.token;
        }
        // No room even after the chat history made some: the stored record stays as it was.
        return writeLoginRecord(merged) ? merged : null;
      },
      () => null,
    );
  }
}
