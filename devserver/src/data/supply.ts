// Fees and drug supply: the three fees each doctor sets, patients' drug-purchase requests waiting
// for a doctor's signature, the service's catalogue of pharmacies and each doctor's own ordered
// list of suppliers.
import type { Db } from '../store';
import { stamp } from '../store';
import { type ServedFile, parseDataUrl, rasterType } from './files';

/** Kinds of fee a doctor sets: "1" registration, "2" consultation, "3" remote video. */
export const FEE_KINDS = ['1', '2', '3'] as const;

/** One fee of one doctor, as the service writes amounts ("8.0", "12.5"). */
export interface Charge {
  ysid: string;
  fylx: string;
  je: string;
}

/** The highest fee the service takes. */
const MAX_FEE = 100000;
/** An amount of at least 0 with at most two decimals, written out plainly. */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

export function charges(db: Db): Charge[] {
  return (db['charges'] ??= []);
}

/** The doctor's fee of a kind as stored; the empty text when none is set. */
export function chargeOf(db: Db, ysid: string, kind: string): string {
  return charges(db).find((c) => c.ysid === ysid && c.fylx === kind)?.je ?? '';
}

/**
 * The amount of a fee setting: a number of at least 0 with at most two decimals, or the text of
 * one (an untouched fee goes back as the text it was loaded as); null for anything else (null, a
 * negative or over-precise amount, another type).
 */
export function feeAmount(value: unknown): number | null {
  const written =
    typeof value === 'number'
      ? Number.isFinite(value)
        ? String(value)
        : ''
      : typeof value === 'string'
        ? value
        : '';
  if (!AMOUNT.test(written)) return null;
  const amount = Number(written);
  return amount <= MAX_FEE ? amount : null;
}

/** Stores the doctor's fee of a kind. */
export function setCharge(db: Db, ysid: string, kind: string, amount: number): void {
  const je = Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
  const entry = charges(db).find((c) => c.ysid === ysid && c.fylx === kind);
  if (entry) entry.je = je;
  else charges(db).push({ ysid, fylx: kind, je });
}

/** One drug of a request, as the review screen shows it. */
export interface DrugLine {
  /** Drug name. */
  a03: string;
  /** Specification. */
  a04: string;
  /** Quantity. */
  a05: string;
  /** Amount. */
  a06: string;
  /** Unit of the quantity; some drugs have none. */
  mzdw?: string;
}

/** Review states of a drug-purchase request. */
export const RequestState = { waiting: '0', confirmed: '1', cancelled: '2' } as const;
export type RequestStateCode = (typeof RequestState)[keyof typeof RequestState];

/** A patient's drug-purchase request; it waits for the doctor whose work number is `ysdm`. */
export interface DrugRequest {
  /** Request id. */
  a01: string;
  ysdm: string;
  /** Patient's name and the time of the request: the two texts of the screen's title line. */
  a02: string;
  a03: string;
  mxlist: DrugLine[];
  zt: RequestStateCode;
  /** Name the deciding doctor signed with, and when. */
  qmysxm?: string;
  qmsj?: string;
}

/** A pharmacy of the service's catalogue. */
export interface Pharmacy {
  gysid: string;
  mc: string;
  /** Its picture, as a data URL. */
  tp: string;
}

/** One entry of a doctor's supplier list; the collection's order is the list's order. */
export interface DoctorSupplier {
  ysdm: string;
  gysid: string;
}

export function drugRequests(db: Db): DrugRequest[] {
  return (db['drugRequests'] ??= []);
}

export function pharmacies(db: Db): Pharmacy[] {
  return (db['pharmacies'] ??= []);
}

export function doctorSuppliers(db: Db): DoctorSupplier[] {
  return (db['doctorSuppliers'] ??= []);
}

export function findDrugRequest(db: Db, id: string): DrugRequest | undefined {
  return id ? drugRequests(db).find((r) => r.a01 === id) : undefined;
}

/** The requests still waiting for the doctor with this work number, in their stored order. */
export function waitingRequests(db: Db, ysdm: string): DrugRequest[] {
  return ysdm
    ? drugRequests(db).filter((r) => r.ysdm === ysdm && r.zt === RequestState.waiting)
    : [];
}

/**
 * Decides a waiting request. Returns the refusal text when it cannot be decided: unknown, not
 * this doctor's (when `ysdm` is given), or decided already.
 */
export function decideRequest(
  db: Db,
  id: string,
  zt: typeof RequestState.confirmed | typeof RequestState.cancelled,
  signer: { ysdm?: string; name: string },
): string | null {
  const request = findDrugRequest(db, id);
  if (!request || (signer.ysdm !== undefined && request.ysdm !== signer.ysdm))
    return '该药品申请不存在';
  if (request.zt !== RequestState.waiting) return '该药品申请已处理，请刷新列表';
  request.zt = zt;
  request.qmysxm = signer.name;
  request.qmsj = stamp();
  return null;
}

export function findPharmacy(db: Db, gysid: string): Pharmacy | undefined {
  return gysid ? pharmacies(db).find((p) => p.gysid === gysid) : undefined;
}

/** Address of a pharmacy's picture, under the origin the request came to. */
export function pharmacyPictureAddress(origin: string, pharmacy: Pharmacy): string {
  return origin + '/KorRest/pharmacy/picture/' + encodeURIComponent(pharmacy.gysid) + '.png';
}

/** The picture of the pharmacy a picture address `<gysid>.png` names, when it is a raster picture. */
export function pharmacyPicture(db: Db, name: string): ServedFile | null {
  const match = /^(.+)\.png$/.exec(name);
  const parsed = match ? parseDataUrl(findPharmacy(db, match[1])?.tp) : null;
  const type = parsed ? rasterType(parsed.type) : null;
  return parsed && type ? { type, attachment: false, data: parsed.bytes } : null;
}

/** The catalogue entries whose name contains the text; all of them for the empty text. */
export function searchPharmacies(db: Db, text: string): Pharmacy[] {
  return pharmacies(db).filter((p) => text === '' || p.mc.includes(text));
}

/** The doctor's suppliers in his order, each with its pharmacy (entries of a vanished pharmacy are skipped). */
export function suppliersOf(db: Db, ysdm: string): Pharmacy[] {
  return doctorSuppliers(db)
    .filter((s) => s.ysdm === ysdm)
    .map((s) => findPharmacy(db, s.gysid))
    .filter((p): p is Pharmacy => p !== undefined);
}

/** Moves a supplier of the doctor's list to its top; false when it is not on his list. */
export function pinSupplier(db: Db, ysdm: string, gysid: string): boolean {
  const list = doctorSuppliers(db);
  const at = list.findIndex((s) => s.ysdm === ysdm && s.gysid === gysid);
  if (at < 0) return false;
  const [entry] = list.splice(at, 1);
  const first = list.findIndex((s) => s.ysdm === ysdm);
  list.splice(first < 0 ? list.length : first, 0, entry);
  return true;
}

/** Adds a pharmacy at the end of the doctor's list; false when it is on the list already. */
export function addSupplier(db: Db, ysdm: string, gysid: string): boolean {
  const list = doctorSuppliers(db);
  if (list.some((s) => s.ysdm === ysdm && s.gysid === gysid)) return false;
  list.push({ ysdm, gysid });
  return true;
}
