/** One earlier medical record of a patient, as the record history lists it. */
export class RecordHistoryBean {
  /** Kind of the record (text). */
  declare bllx?: string;
  /** Date of the record. */
  declare zbrq?: string;
  /** Chief complaint. */
  declare zs?: string;
  /** Serial of the visit the record belongs to. */
  declare ghlsh?: string;
  [field: string]: unknown;
}
