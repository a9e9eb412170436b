// The orders made for patients' visits: inspections and other orders, and drug prescriptions.
// The ordering screen stores them unpaid; the patient's orders screens read, void and refund them.
// Only the patient pays (not on the doctor's phone): paid orders come from the fixture, or from
// the test route `/__test/pay`.
//
// Fixture (devserver/fixtures/orders.json), by patient and visit (see ./visits.ts):
//   P2001 GH3001 (1001): DD5001 inspection unpaid, DD5002 prescription paid, DD5003 inspection refunded
//   P2001 GH3007 (1001): DD5004 prescription refunded, DD5005 inspection paid
//   P2001 GH3021 (1002): DD5006 inspection unpaid (ordered by 李华)
//   P2001 GH3008: no orders (its group is empty)
//   P2002 GH3002 (1001): DD5007 prescription unpaid
//   P2006 GH3051 (1005, consulted on by 1001): DD5008 inspection paid
import { stamp, type Db } from '../store';

/** Order type of a drug prescription; every other type is an order of inspections or other items. */
export const PRESCRIPTION = '7';
/** Order type of an order of inspections and other orders. */
export const INSPECTION = '1';

/** Payment state: 1 unpaid, 2 paid, 3 refunded (a refund was asked for), 4 voided. */
export type OrderState = 1 | 2 | 3 | 4;

export const OrderStates = { unpaid: 1, paid: 2, refunded: 3, voided: 4 } as const;

/** The payment state in the service's words; '' for a state it has no name for. */
export function stateName(zt: unknown): string {
  return ({ 1: '未支付', 2: '已支付', 3: '已退款' } as Record<string, string>)[String(zt)] ?? '';
}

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
  /** The refund request: the doctor who asked, the reason and the time. */
  tkysid?: string;
  tkly?: string;
  tksj?: string;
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

/** An order as the patient's orders show it: every order but a voided one. */
export function isListed(order: Order): boolean {
  return order.zt !== OrderStates.voided;
}

/** The listed order `ddid`, if any (a voided order is gone for the screens). */
export function findListedOrder(db: Db, ddid: string): Order | undefined {
  const order = findOrder(db, ddid);
  return order && isListed(order) ? order : undefined;
}

/** The patient pays an unpaid order, as the service's payment would. Returns a refusal text, or null when done. */
export function payOrder(db: Db, ddid: string): string | null {
  const order = findListedOrder(db, ddid);
  if (!order) return '医嘱不存在';
  if (order.zt !== OrderStates.unpaid) return '该医嘱不是未支付状态';
  order.zt = OrderStates.paid;
  order.zfsj = stamp();
  return null;
}

export function addOrder(db: Db, order: Order): Order {
  orders(db).push(order);
  return order;
}
