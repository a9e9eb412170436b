import { ScreenTarget } from '../shared/screen';
import { CxHzbl } from '../beans/consultation.bean';
import { PatientBean } from '../beans/doctor.bean';
import { ParamsBean } from '../beans/params.bean';
import { textOf } from '../shared/screen';

/** This screen's own route: the arrival route, and the return address it leaves under `backurls`. */
export const CONSULTATION_ROUTE = '/orvhzinfo';

/** The values of the query that every door of the screen carries on. */
export interface ConsultationQuery {
  brid?: string;
  lsh?: string;
  sqid?: string;
}

export function consultationQuery(query: ParamsBean): ConsultationQuery {
  return { brid: query.brid, lsh: query.lsh, sqid: query.sqid };
}

/** Whether two arrivals name the same patient, visit and consultation application. */
export function sameConsultation(a: ConsultationQuery, b: ConsultationQuery): boolean {
  return a.brid === b.brid && a.lsh === b.lsh && a.sqid === b.sqid;
}

/** The routes of the screen's doors. */
export const Door = {
  record: '/orvhzdetail',
  opinion: '/orvhzidea',
  results: '/details',
  orders: '/orvblyizhu',
  history: '/orvblhistory',
} as const;

/** The title the inspection-results screen is opened with. */
export const RESULTS_TITLE = '检查结果';

/** The consulting doctor's opinion as the application carries it; '' while none is written. */
export function opinionOf(infos: CxHzbl): string {
  return textOf(infos.hzyj);
}

/** A door of the screen: `brid`, `lsh` and `sqid`, plus what that door adds. */
export function doorTarget(
  route: string,
  query: ConsultationQuery,
  extra: Record<string, unknown> = {},
): ScreenTarget {
  return { route, query: { brid: query.brid, lsh: query.lsh, sqid: query.sqid, ...extra } };
}

/** The opinion screen, with the opinion as it stands (none while there is none). */
export function opinionTarget(query: ConsultationQuery, infos: CxHzbl): ScreenTarget {
  const opinion = opinionOf(infos);
  return doorTarget(Door.opinion, query, { hzyj: opinion === '' ? undefined : opinion });
}

/**
 * The number "联系患者" dials: the application's contact number, else the patient record's mobile
 * number (the one the strip shows); '' when there is neither.
 */
export function dialNumber(infos: CxHzbl, patient: PatientBean): string {
  return textOf(infos.lxdh).trim() || textOf(patient.sjh).trim();
}

/** The dialler link of a number, or null (no link) without one. */
export function dialLink(number: string): string | null {
  return number === '' ? null : 'tel:' + number;
}
