// Consultations: a treating doctor's request that another doctor consult on a patient's visit.
import type { Db } from '../store';

export interface Consultation {
  sqid: string;
  brid: string;
  ghlsh: string;
  /** The applying (treating) doctor. */
  ysid: string;
  /** The consulting doctor. */
  hzysid: string;
  /** State of the application. */
  izt: string;
  [field: string]: unknown;
}

export function consultations(db: Db): Consultation[] {
  return (db['consultations'] ??= []);
}

export function findConsultation(db: Db, sqid: string): Consultation | undefined {
  return sqid ? consultations(db).find((c) => c.sqid === sqid) : undefined;
}
