// Drug supply: patients' drug-purchase requests waiting for a doctor's signature, the service's
// catalogue of pharmacies and each doctor's own ordered list of suppliers.
import type { Db } from '../store';
import { stamp } from '../store';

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
  /** Id of its picture in the stored files. */
  tpid: string;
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
  return ysdm ? drugRequests(db).filter((r) => r.ysdm === ysdm && r.zt === RequestState.waiting) : [];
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
  if (!request || (signer.ysdm !== undefined && request.ysdm !== signer.ysdm)) return '该药品申请不存在';
  if (request.zt !== RequestState.waiting) return '该药品申请已处理，请刷新列表';
  request.zt = zt;
  request.qmysxm = signer.name;
  request.qmsj = stamp();
  return null;
}

export function findPharmacy(db: Db, gysid: string): Pharmacy | undefined {
  return gysid ? pharmacies(db).find((p) => p.gysid === gysid) : undefined;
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
