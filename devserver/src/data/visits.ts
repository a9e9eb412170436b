// Visits: a patient's registration with a doctor (`ghlsh`), the ground of every treatment operation.
import type { Db } from '../store';

export interface Visit {
  /** Registration number of the visit. */
  ghlsh: string;
  brid: string;
  /** The treating doctor. */
  ysid: string;
  /** Further fields of the visit and its records, as the visits area stores them. */
  [field: string]: unknown;
}

export function visits(db: Db): Visit[] {
  return (db['visits'] ??= []);
}

export function findVisit(db: Db, ghlsh: string): Visit | undefined {
  return ghlsh ? visits(db).find((v) => v.ghlsh === ghlsh) : undefined;
}
