import { isRecord, textOf } from '../core/values';

/**
 * The doctor-details record: reply of `getDoctorDetails` and the whole body of `updateDoctor`.
 * Filled by the server; a field the reply lacks reads as empty.
 */
export class DoctorBean {
  declare ysid?: string;
  /** Work number; absent or empty for a doctor who has none. */
  declare ysdm?: string;
  declare xm?: string;
  /** "男" or "女". */
  declare xb?: string;
  declare lxdh?: string;
  /** Review state, see `ReviewState`. */
  declare zt?: string;
  declare grtpurl?: string;
  declare sfzh?: string;
  /** Title code (title dictionary, type "114") and title name. */
  declare zc?: string;
  declare zcmc?: string;
  declare zczyfwmc?: string;
  declare gzdw?: string;
  declare gzdwmc?: string;
  declare gzks?: string;
  declare province?: string;
  declare provinceMc?: string;
  declare city?: string;
  declare citymc?: string;
  declare area?: string;
  declare areamc?: string;
  declare scly?: string;
  declare ysjs?: string;
  declare yszgzh?: string;
  declare zyzfbh?: string;
  declare picsfzzmUrl?: string;
  declare picsfzfmUrl?: string;
  declare piczgzUrl?: string;
  declare piczyzUrl?: string;
  /** Sign-in fields kept when the record is merged over the sign-in reply. */
  declare ysxm?: string;
  declare token?: string;
  [field: string]: unknown;
}

/** A doctor-details reply that is the doctor's record (not a refusal, and naming the doctor). */
export function isDoctorRecord(reply: unknown): reply is DoctorBean {
  return isRecord(reply) && reply['state'] !== false && textOf(reply['ysid']) !== '';
}

/** Review state `zt` of the login record and of `DoctorBean`. */
export const ReviewState = {
  /** The doctor has not applied. */
  notApplied: '1',
  /** The filing is submitted and under review. */
  underReview: '2',
  /** Certified doctor. */
  certified: '3',
} as const;

/** The patient record: reply of `findPatientsByID`. */
export class PatientBean {
  /** True when the patient was found. */
  declare state?: boolean;
  declare zsxm?: string;
  declare xb?: string;
  declare nl?: string | number;
  declare sjh?: string;
  declare grtburl?: string;
  [field: string]: unknown;
}
