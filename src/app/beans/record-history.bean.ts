/** One earlier medical record of a patient, as the record history lists it. */
export class RecordHistoryBean {
  /** Kind of the record (text). */
  declare bllx?: string;
  /** Date of the record. */
  declare zbrq?: string;
  /** Chief complaint. */
  declare zs?: string;
  [field: string]: unknown;
}
