import { OrderBean, OrderLineBean, OrderVisitBean } from '../beans/order.bean';
import { ParamsBean } from '../beans/params.bean';
import { asList, isRecord, screenAddress, textOf } from '../shared/screen';
import { queryText, visitQuery } from '../shared/visit-return/visit-return';

/** This screen's own route. */
export const ORDERS_ROUTE = '/orvblyizhu';
export const DETAIL_ROUTE = '/orvblyizhudetail';

/**
 * The action line under an order's total: "作废医嘱" (void), "申请退款" (opens the detail, where
 * the refund is asked), or shown empty.
 */
export type OrderAction = 'void' | 'refund' | 'empty';

/** How an order's status shows: the colour of its status name, and its action line (null: none). */
export interface OrderLook {
  colour: 'orange' | 'grey';
  action: OrderAction | null;
}

/** The status code as a number: a number as it is, a text read as one; anything else (a blank text included) NaN. */
export function statusNumber(szt: unknown): number {
  if (typeof szt === 'number') return szt;
  return typeof szt === 'string' && szt.trim() !== '' ? Number(szt) : NaN;
}

/** 1 unpaid: void; 2 paid: refund; any other code below 3: an empty line; 3 or more, or no number: grey without a line. */
export function orderLook(szt: unknown): OrderLook {
  const code = statusNumber(szt);
  if (!(code < 3)) return { colour: 'grey', action: null };
  return { colour: 'orange', action: code === 1 ? 'void' : code === 2 ? 'refund' : 'empty' };
}

/** The order's lines: the records of its `mxitem`. */
export function orderLines(order: OrderBean): OrderLineBean[] {
  return asList<OrderLineBean>(order.mxitem).filter(isRecord);
}

/** The time after "开嘱时间：": the first line's `kzsj`; nothing for an order without lines. */
export function orderTime(order: OrderBean): string {
  return textOf(orderLines(order)[0]?.kzsj);
}

/** A line's amount after "¥": `yzje`, or 0 when it is not set, empty or 0. */
export function lineAmount(yzje: unknown): string {
  const text = textOf(yzje);
  return text.trim() === '' || Number(text) === 0 ? '0' : text;
}

/** The orders of a visit group: the records of its `dditem`. */
export function groupOrders(group: OrderVisitBean): OrderBean[] {
  return asList<OrderBean>(group.dditem).filter(isRecord);
}

/** The groups of a reply in its order, without those that hold no order; a reply that is not a list holds none. */
export function shownGroups(reply: unknown): OrderVisitBean[] {
  return asList<OrderVisitBean>(reply).filter((g) => isRecord(g) && groupOrders(g).length > 0);
}

/** The order's detail: `id` its order id, `lx` its type, with the visit values this screen received. */
export function detailAddress(params: ParamsBean, order: OrderBean): string {
  const { brid, lsh, sqid } = visitQuery(params);
  return screenAddress(DETAIL_ROUTE, {
    brid,
    lsh,
    id: queryText(order.sddid),
    lx: queryText(order.sddlx),
    sqid,
  });
}

/** The back button: the route read from `backurls`, with the visit values this screen received. */
export function backAddress(route: string, params: ParamsBean): string {
  return screenAddress(route, visitQuery(params));
}
