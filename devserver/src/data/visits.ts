// Visits: a patient's registration with a doctor (`ghlsh`), the ground of every treatment
// operation, each with its medical record (fixture: devserver/fixtures/visits.json).
//
// Fixture ids, for the builders of the screens that hang from a visit. Times are relative to
// the day the stand-in server loads its data ("today-3" = three days before), so the visits
// tab's default range (the last 120 days) shows the current ones on any day. Every doctor signs
// in with the fixture password (e2e/helpers.ts PASSWORD).
//
// Patients (P2001..P2005 in contacts.json, P2006 and P2007 in visits.json):
//   P2001 陈晓燕 女 34   P2002 刘建国 男 58   P2003 周婷 女 27   P2004 孙伟 男 45
//   P2005 吴秀兰 女 66   P2006 马丽 女 41     P2007 黄志强 男 72
//
// Visits `ghlsh` (izt '2' = open: the patient's current visit with that doctor; '3' = closed):
//   doctor 1001 张明 (certified, YS1001; chat patients P2001..P2004):
//     GH3001 P2001 today 09:20    kind 1, open   full record: texts, vital signs, diagnosis 原发性高血压
//     GH3002 P2002 today-1 15:40  kind 1, open   empty record (vital signs "-", blood pressure "- / -")
//     GH3003 P2003 today-2 10:05  kind 1, open   partial record: 咽痛伴发热1天, 急性咽炎, 38.2 °C only
//     GH3004 P2004 today-5 14:30  kind 1, closed (the chat with P2004 has ended: P2004 has no current visit)
//     GH3005 P2007 today-7 08:45  kind 3, open   (P2007 is no chat contact)
//     GH3006 P2002 today-20 11:00 kind 3, closed
//     GH3007 P2001 today-45 09:00 kind 1, closed earlier visit of P2001 inside the default range, record
//     GH3008 P2001 today-200 10:30 kind 1, closed earlier visit outside the default range, record
//                                              with two pictures (fixturerec3008a, fixturerec3008b)
//     GH3009 P2003 today-150 16:10 kind 1, closed earlier visit outside the default range, record
//     GH3010 P2002 today-240 09:15 kind 1, closed earlier visit outside the default range, record
//     GH3011 P2004 today-180 15:00 kind 1, closed earlier visit outside the default range, record
//     GH3012 P2007 today-365 10:40 kind 1, closed earlier visit outside the default range, record
//   doctor 1002 李华 (certified, YS1002; chat patient P2001, registration fee unpaid):
//     GH3021 P2001 today 08:10    open, record (diagnosis 急性支气管炎)
//     GH3022 P2004 today-3 13:00  open, empty record
//   doctor 1003 王芳 (under review, no work number: the tab lists nothing):
//     GH3031 P2005 today-1 10:00  open
//   doctor 1005 陈立新 (certified, YS1005):
//     GH3051 P2006 today-2 16:20  open, record (diagnosis 冠心病)
//     GH3052 P2005 today-4 09:30  open, record (diagnosis 心律失常)
//     GH3053 P2006 today-300 10:00 closed earlier visit, record
//     GH3054 P2005 today-210 14:20 closed earlier visit, record
//     GH3055 P2007 today 10:30    open, record (diagnosis 高血压性心脏病; vital signs 170 cm, 65 kg,
//                                 120 / 80, temperature, pulse and respiration empty); no request yet
//   doctor 1004 赵强 (not applied, no work number): none.
//
// Consultation requests `sqid` (./consultations.ts; izt '2' waits, '3' accepted, '4' refused):
//   S4001 1002 asks 1001 on P2001 GH3021, waiting   -> 张明's list: blue row with "同意" | "拒绝"
//   S4002 1005 asks 1001 on P2006 GH3051, accepted  -> 张明's list: blue row with the chat icon
//   S4003 1005 asks 1001 on P2005 GH3052, waiting   -> 张明's list: a second row to answer
//   S4004 1001 asks 1002 on P2001 GH3001, waiting   -> 李华's list: blue row with "同意" | "拒绝"
//   S4005 1001 asks 1005 on P2002 GH3002, accepted  -> 陈立新's list: blue row with the chat icon
//   S4006 1002 asks 1001 on P2004 GH3022, refused   -> 张明's list: blue row, no answers, no chat icon
// Each carries the applying doctor's three texts (cbzd, hzmd, bqjj); S4002 also 张明's opinion (hzyj).
// Doctor friends (contacts.json): 张明 and 李华 are each other's; 陈立新 has none, so his search for a
// consulting doctor starts with an empty list.
//
// A patient's record history (`recordHistory`) holds every visit of his, with any doctor, that has
// something written to its record, latest first; the orders of the visits are in ./orders.ts.
//
// So 张明's default list holds the card kinds (brlx, izt): (1,2) GH3001-3, (1,3) GH3004 and GH3007,
// (3,2) GH3005, (3,3) GH3006, (2,2) S4001 and S4003, (2,3) S4002, (2,4) S4006.
import type { Db } from '../store';
import { findPatient } from './contacts';
import { type Consultation, requestsTo } from './consultations';
import { servedAddress } from './files';

/** One picture of a medical record. */
export interface RecordPicture {
  picid: string;
  /** Thumbnail address (holds "_min"). */
  picurl: string;
}

/**
 * The medical record of one visit: the seven record texts, the pictures and the vital signs.
 * A field nothing was written to is absent.
 */
export interface MedicalRecord {
  /** Chief complaint and present illness (record type 1). */
  zs?: string;
  /** Physical examination (3). */
  tgjc?: string;
  /** Doctor's advice and summary (4). */
  ysjy?: string;
  /** Preliminary diagnosis (5); the visit list shows it after "诊断：". */
  cbzd?: string;
  /** Past history (6). */
  yws?: string;
  /** Allergy history (7). */
  gms?: string;
  /** Laboratory tests and inspections (8). */
  jyjc?: string;
  tpitem?: RecordPicture[];
  sg?: string;
  tz?: string;
  tw?: string;
  sbp?: string;
  dbp?: string;
  mb?: string;
  hx?: string;
  /** Date of onset, yyyy-MM-dd. */
  fbrq?: string;
}

/** Visit state `izt` of a doctor's own visit. */
export const VisitState = {
  /** The visit is under way: the patient's current visit with the doctor. */
  open: '2',
  closed: '3',
} as const;

export interface Visit {
  /** Visit serial (挂号流水号). */
  ghlsh: string;
  brid: string;
  /** The treating doctor. */
  ysid: string;
  /** Registration time, "yyyy-MM-dd HH:mm:ss". */
  ghsj: string;
  /** Visit kind the list shows (`brlx`); absent: '1', an ordinary visit. */
  brlx?: string;
  izt: string;
  record: MedicalRecord;
  [field: string]: unknown;
}

/** One row of the visit list (`VisitBean`), every field text. */
export interface VisitRow {
  brid: string;
  ghlsh: string;
  brxm: string;
  nl: string;
  ghsj: string;
  vsm: string;
  brlx: string;
  sqid: string;
  izt: string;
  tburl: string;
}

export function visits(db: Db): Visit[] {
  const list: Visit[] = (db['visits'] ??= []);
  for (const v of list) v.record ??= {};
  return list;
}

export function findVisit(db: Db, ghlsh: string): Visit | undefined {
  return ghlsh ? visits(db).find((v) => v.ghlsh === ghlsh) : undefined;
}

/**
 * The record field each record type is saved to (`a02` of recordSave). '2' (present illness on
 * its own) is a type the service takes but keeps no field of the record for.
 */
export const RECORD_FIELDS: Readonly<
  Record<string, 'zs' | 'yws' | 'gms' | 'jyjc' | 'tgjc' | 'cbzd' | 'ysjy' | null>
> = {
  '1': 'zs',
  '2': null,
  '3': 'tgjc',
  '4': 'ysjy',
  '5': 'cbzd',
  '6': 'yws',
  '7': 'gms',
  '8': 'jyjc',
};

export function isRecordType(type: string): boolean {
  return Object.prototype.hasOwnProperty.call(RECORD_FIELDS, type);
}

/** The pictures of a visit's record, made empty when it has none yet. */
export function picturesOf(visit: Visit): RecordPicture[] {
  return (visit.record.tpitem ??= []);
}

/** The visit whose record holds the picture, if any. */
export function visitWithPicture(db: Db, picid: string): Visit | undefined {
  if (!picid) return undefined;
  return visits(db).find((v) => (v.record.tpitem ?? []).some((p) => p.picid === picid));
}

/** The patient's current visit with a doctor: the latest of his open visits of that patient. */
export function currentVisit(db: Db, ysid: string, brid: string): Visit | undefined {
  return visits(db)
    .filter((v) => v.ysid === ysid && v.brid === brid && String(v.izt) === VisitState.open)
    .sort((a, b) => b.ghsj.localeCompare(a.ghsj))[0];
}

/** The record as `medicalRecord/getCurrent.do` answers it: the written fields, pictures as a list. */
export function recordBean(visit: Visit, origin: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(visit.record)) {
    if (key === 'tpitem') continue;
    if (value !== undefined && value !== null) out[key] = String(value);
  }
  out['tpitem'] = (visit.record.tpitem ?? []).map((p) => ({
    picid: p.picid,
    picurl: servedAddress(origin, p.picurl),
  }));
  return out;
}

function rowOf(db: Db, visit: Visit, brlx: string, izt: string, sqid: string): VisitRow {
  const patient = findPatient(db, visit.brid);
  return {
    brid: visit.brid,
    ghlsh: visit.ghlsh,
    brxm: String(patient?.zsxm ?? ''),
    nl: String(patient?.nl ?? ''),
    ghsj: visit.ghsj,
    vsm: visit.record.cbzd ?? '',
    brlx,
    sqid,
    izt,
    tburl: String(patient?.grtburl ?? ''),
  };
}

/**
 * The visit list of a doctor for registration days `from`..`to` (yyyy-MM-dd, both included; an
 * empty one leaves that side open): his own visits, and the visits he is asked to consult on
 * (kind '2', with the request's `sqid` and state), latest registration first.
 */
export function visitList(db: Db, ysid: string, from: string, to: string): VisitRow[] {
  const inRange = (v: Visit) => {
    const day = v.ghsj.slice(0, 10);
    return (!from || day >= from) && (!to || day <= to);
  };
  const rows: VisitRow[] = visits(db)
    .filter((v) => v.ysid === ysid && inRange(v))
    .map((v) => rowOf(db, v, String(v.brlx ?? '1'), String(v.izt), ''));
  for (const c of requestsTo(db, ysid) as Consultation[]) {
    const visit = findVisit(db, c.ghlsh);
    if (visit && inRange(visit)) rows.push(rowOf(db, visit, '2', String(c.izt), c.sqid));
  }
  return rows.sort((a, b) => b.ghsj.localeCompare(a.ghsj));
}

/** The vital signs of a record, with the request field each is saved from (`checkup`). */
export const VITAL_SIGN_FIELDS: Readonly<Record<string, keyof MedicalRecord>> = {
  a02: 'sg',
  a03: 'tz',
  a04: 'tw',
  a05: 'sbp',
  a06: 'dbp',
  a07: 'mb',
  a08: 'hx',
  a09: 'fbrq',
};

/**
 * Writes the vital signs a save request carries into the visit's record: each field sent (the
 * empty text included) replaces the stored value, a field absent from the request keeps it.
 * Values are kept as sent, unchecked, as the service keeps them.
 */
export function saveVitalSigns(visit: Visit, values: Record<string, string | undefined>): void {
  const record = visit.record as Record<string, unknown>;
  for (const [field, key] of Object.entries(VITAL_SIGN_FIELDS)) {
    const value = values[field];
    if (value !== undefined) record[key] = value;
  }
}

/** One entry of a patient's record history (`medicalRecord/hisGyRecord`). */
export interface RecordSummary {
  /** Kind of the record. */
  bllx: string;
  /** Day of the record: the visit's registration day, yyyy-MM-dd. */
  zbrq: string;
  /** Chief complaint and present illness. */
  zs: string;
  /** The visit the record belongs to: the key of `medicalRecord/getCurrent`. */
  ghlsh: string;
}

/** Kind of every record of the service's visits: the outpatient record. */
const OUTPATIENT_RECORD = '门诊病历';

/** Whether anything was written to the visit's record (a text, a vital sign or a picture). */
function hasRecord(visit: Visit): boolean {
  return Object.entries(visit.record).some(([key, value]) =>
    key === 'tpitem'
      ? Array.isArray(value) && value.length > 0
      : value !== undefined && value !== '',
  );
}

/**
 * The records of all visits of a patient, with every doctor, latest first: one summary per visit
 * that has something written to its record.
 */
export function recordHistory(db: Db, brid: string): RecordSummary[] {
  return visits(db)
    .filter((v) => v.brid === brid && hasRecord(v))
    .sort((a, b) => b.ghsj.localeCompare(a.ghsj))
    .map((v) => ({
      bllx: OUTPATIENT_RECORD,
      zbrq: v.ghsj.slice(0, 10),
      zs: v.record.zs ?? '',
      ghlsh: v.ghlsh,
    }));
}
