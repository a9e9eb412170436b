// Consultations: a treating doctor (the applying doctor, `ysid`) asks a colleague (the consulting
// doctor, `hzysid`) to consult on one visit of a patient. The fixture's requests are listed at the
// top of ./visits.ts, beside the visits they are about. Overseas applications and the foreign-drug
// catalogue (fixture: W1, W10, W100, W2, W21, W3 .. W9, in that order) are at the end.
import type { Db } from '../store';

/** State `izt` of a request, as the consulting doctor's visit list carries it. */
export const ConsultState = {
  /** Saved by the applying doctor, not sent yet. */
  saved: '1',
  /** Sent; waits for the consulting doctor's answer. */
  waiting: '2',
  /** Accepted by the consulting doctor. */
  accepted: '3',
  /** Refused by the consulting doctor (`jjly` holds the reason). */
  refused: '4',
} as const;

export interface Consultation {
  /** Application id. */
  sqid: string;
  brid: string;
  /** The visit the request is about (a visit of the applying doctor). */
  ghlsh: string;
  /** The applying doctor. */
  ysid: string;
  /** The consulting doctor, who answers the request. */
  hzysid: string;
  izt: string;
  /** Time of the application. */
  sqsj?: string;
  /** Time of the consulting doctor's answer. */
  hdsj?: string;
  /** Refusal reason, as the consulting doctor typed it. */
  jjly?: string;
  /** The applying doctor's texts: preliminary diagnosis, purpose of the consultation, case summary. */
  cbzd?: string;
  hzmd?: string;
  bqjj?: string;
  /** The consulting doctor's opinion, absent until he writes one, and when he last wrote it. */
  hzyj?: string;
  yjsj?: string;
  [field: string]: unknown;
}

export function consultations(db: Db): Consultation[] {
  return (db['consultations'] ??= []);
}

export function findConsultation(db: Db, sqid: string): Consultation | undefined {
  return sqid ? consultations(db).find((c) => c.sqid === sqid) : undefined;
}

/**
 * The requests a consulting doctor meets in the visit list: every request addressed to him that
 * was sent (waiting, accepted or refused), never one the applying doctor only saved.
 */
export function requestsTo(db: Db, hzysid: string): Consultation[] {
  return consultations(db).filter(
    (c) => c.hzysid === hzysid && String(c.izt) !== ConsultState.saved,
  );
}

/**
 * Whether the consulting doctor has the request before him: sent and not refused by him. A saved
 * application has not reached him, and a refused one no longer lets him at the patient.
 */
export function reachesConsultant(c: Consultation): boolean {
  const state = String(c.izt);
  return state !== ConsultState.saved && state !== ConsultState.refused;
}

/**
 * Whether the doctor `ysid` may read the application: the applying doctor always, the consulting
 * doctor while it is before him (sent and not refused).
 */
export function readsApplication(c: Consultation, ysid: string): boolean {
  return c.ysid === ysid || (c.hzysid === ysid && reachesConsultant(c));
}

// Overseas consultations: the treating doctor applies, on one visit of his, for the opinion of
// the service's overseas partners, with the laboratory pictures he uploaded and a clinical
// suggestion of foreign drugs. No consulting doctor of the service answers them here.

/** A foreign drug of the catalogue the clinical suggestion chooses from (fixture: consultations.json). */
export interface ForeignDrug {
  /** Drug code. */
  dm: string;
  /** Drug name. */
  dmmc: string;
}

export function foreignDrugs(db: Db): ForeignDrug[] {
  return (db['foreignDrugs'] ??= []);
}

/** An overseas consultation application as `consultation/applyAbroad` stores it. */
export interface AbroadApplication {
  sqid: string;
  brid: string;
  /** The visit, one of the applying doctor's. */
  ghlsh: string;
  /** The applying doctor. */
  ysid: string;
  /** Preliminary diagnosis. */
  cbzd: string;
  /** Clinical suggestion text. */
  lcjy: string;
  /** Codes of the suggested foreign drugs, in the order sent. */
  ypdm: string[];
  /** Ids of the laboratory pictures, in the order sent. */
  tpid: string[];
  /** '1' saved, '2' sent for approval (as `ConsultState`). */
  izt: string;
  sqsj: string;
}

export function abroadApplications(db: Db): AbroadApplication[] {
  return (db['abroadApplications'] ??= []);
}

/** The overseas application that carries a picture, if any. */
export function abroadApplicationWithPicture(db: Db, picid: string): AbroadApplication | undefined {
  return picid ? abroadApplications(db).find((a) => a.tpid.includes(picid)) : undefined;
}
