import { ParamsBean } from '../beans/params.bean';
import { isRecord, screenAddress, textOf } from '../shared/screen';
import { visitQuery } from '../shared/visit-return/visit-return';

/** This screen's own route, and the orders screen every way out leads to. */
export const DETAIL_ROUTE = '/orvblyizhudetail';
export const ORDERS_ROUTE = '/orvblyizhu';

/** Order type of a drug prescription; its detail comes from `getPrescribeMx`. */
export const PRESCRIPTION = '7';

export function isPrescription(lx: string | undefined): boolean {
  return lx === PRESCRIPTION;
}

/** The button of the bottom bar: its text, colour and what a tap does (null: nothing). */
export interface PayButton {
  label: string;
  colour: 'green' | 'grey';
  action: 'refund' | 'void' | null;
}

/** The payment status texts, each with its button. */
const BUTTONS: Readonly<Record<string, PayButton>> = {
  已支付: { label: '申请退款', colour: 'green', action: 'refund' },
  未支付: { label: '作废医嘱', colour: 'grey', action: 'void' },
  已退款: { label: '已退款', colour: 'grey', action: null },
};

function known(text: string): boolean {
  return Object.prototype.hasOwnProperty.call(BUTTONS, text);
}

/** The payment status of a detail: `zt` (a prescription) or `a03` (another order), whichever holds a known text. */
export function payStatus(infos: unknown): string {
  if (!isRecord(infos)) return '';
  return [textOf(infos['zt']), textOf(infos['a03'])].find(known) ?? '';
}

/** The button for a payment status text; none for any other text, or none. */
export function payButton(status: string): PayButton | null {
  return known(status) ? BUTTONS[status] : null;
}

/** The order id of void and refund: `ddid`, or `a08` without it. */
export function orderId(infos: unknown): string {
  if (!isRecord(infos)) return '';
  return textOf(infos['ddid']) || textOf(infos['a08']);
}

/** Every way out: the orders screen with the visit values this screen received. */
export function ordersAddress(params: ParamsBean): string {
  return screenAddress(ORDERS_ROUTE, visitQuery(params));
}
