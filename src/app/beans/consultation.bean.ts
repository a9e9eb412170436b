/** A doctor found by the consulting-doctor search. */
export class FoundDoctorBean {
  declare ysid?: string;
  declare ysxm?: string;
  /** Professional title. */
  declare zcmc?: string;
  /** Workplace. */
  declare gzdw?: string;
  [field: string]: unknown;
}

/** A consultation application as the consulting doctor reads it (`getApplyDetail`). */
export class CxHzbl {
  /** Patient name. */
  declare hzxm?: string;
  declare xb?: string;
  /** Height (cm). */
  declare sg?: string;
  /** Weight (kg). */
  declare tz?: string;
  /** Temperature (°C). */
  declare tw?: string;
  declare sbp?: string;
  declare dbp?: string;
  /** Pulse per minute. */
  declare mb?: string;
  /** Respiration per minute. */
  declare hx?: string;
  /** Purpose of the consultation. */
  declare hzmd?: string;
  /** The consulting doctor's opinion; empty until written. */
  declare hzyj?: string;
  /** The patient's telephone number. */
  declare lxdh?: string;
  [field: string]: unknown;
}

/** The record of a consultation (`getMedicalRecord`). */
export class ConsultationRecordBean {
  declare state?: boolean;
  declare errorMsg?: string;
  /** Preliminary diagnosis. */
  declare a01?: string;
  /** Purpose. */
  declare a02?: string;
  /** Case summary. */
  declare a03?: string;
  /** Opinion. */
  declare a04?: string;
  [field: string]: unknown;
}
