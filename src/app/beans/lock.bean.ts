/** The reply of `getLock`: whether the conversation may go on, and the two fee locks (`FeeLock`). */
export class LockBean {
  /** false: the conversation may not go on; `errorMsg` says why. */
  declare state?: boolean;
  declare errorMsg?: string;
  /** Consulting-fee lock: "1" the patient has not paid it. */
  declare a01?: string;
  /** Registration-fee lock: "1" the patient has not paid it. */
  declare a02?: string;
  [field: string]: unknown;
}
