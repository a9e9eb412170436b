// The orders made for patients' visits: inspections and other orders, and drug prescriptions.
// The ordering screen stores them unpaid; the patient's orders screens read, void and refund them.
import type { Db } from '../store';

/** Order type of a drug prescription; every other type is an order of inspections or other items. */
export const PRESCRIPTION = '7';
/** Order type of an order of inspections and other orders. */
export const INSPECTION = '1';

/** Payment state: 1 unpaid, 2 paid, 3 refunded. */
export type OrderState = 1 | 2 | 3;

/** One line of an order, with the names and prices as they stood when it was made. */
export interface OrderLine {
  /** Order code (inspection orders). */
  yzdm?: string;
  /** Drug code (prescriptions). */
  ypbm?: string;
  /** Name of the item or drug. */
  mc: string;
  /** Quantity: count of an item, packs of a drug. */
  sl: string;
  /** Price of one. */
  dj: string;
  /** Amount of the line. */
  je: string;
  gg?: string;
  sccj?: string;
  jl?: string;
  cfdw?: string;
  yfdm?: string;
  yfmc?: string;
  yfsm?: string;
  pddm?: string;
  pdmc?: string;
  ts?: string;
  mzdw?: string;
}

export interface Order {
  ddid: string;
  /** `PRESCRIPTION` or `INSPECTION`. */
  ddlx: string;
  brid: string;
  ghlsh: string;
  /** The ordering doctor. */
  ysid: string;
  zt: OrderState;
  /** Time the order was made, "yyyy-MM-dd HH:mm:ss". */
  kzsj: string;
  /** Time of payment; empty while unpaid. */
  zfsj: string;
  /** Who pays: '0' the patient, '1' the doctor. */
  payer: string;
  /** Kind of prescription ("西药") and number of packs (prescriptions). */
  cflx?: string;
  fs?: string;
  /** Total amount. */
  hjje: string;
  lines: OrderLine[];
}

export function orders(db: Db): Order[] {
  return (db['orders'] ??= []);
}

export function findOrder(db: Db, ddid: string): Order | undefined {
  return ddid ? orders(db).find((o) => o.ddid === ddid) : undefined;
}

/** The orders of one patient, oldest first. */
export function ordersOf(db: Db, brid: string): Order[] {
  return orders(db).filter((o) => o.brid === brid);
}

export function addOrder(db: Db, order: Order): Order {
  orders(db).push(order);
  return order;
}
