// What the ordering screen and the template builder share of their catalogue rows and of the
// drug-line form: how a row is keyed and priced, and the form's values and checks.
import { CartRow, OrderCart } from '../order-cart/order-cart';
import { textOf } from '../screen';

/** A row of the class column or the item list, as the server sends it. */
export type ListRow = Record<string, unknown>;

/** The identity of a list row: a template line by its line id, a catalogue row by its code, a template by its id. */
export function rowKey(row: ListRow): string {
  return textOf(row['xmid']) || textOf(row['yzdm']) || textOf(row['ypbm']) || textOf(row['dm']);
}

/** A price or amount as shown after "¥": the server's value, or 0 when there is none. */
export function money(value: unknown): string {
  const text = textOf(value);
  return text === '' ? '0' : text;
}

/** What a cart holds: orders (keyed by `yzdm`) or drugs (keyed by `ypbm`). */
export type CartKind = 'order' | 'drug';

/** The code of a cart row of that kind. */
export function cartCode(kind: CartKind, row: ListRow): string {
  return textOf(kind === 'order' ? row['yzdm'] : row['ypbm']);
}

/**
 * The cart panel's deletions: a row's delete control takes out the item of its code (its
 * `yzdm` or `ypbm`, by the cart's kind), the title's control with "all" empties the cart.
 */
export function cartDelete<R extends CartRow>(
  cart: OrderCart<R>,
  kind: CartKind,
  row: ListRow | 'all',
): OrderCart<R> {
  if (row === 'all') return cart.cardelete('all');
  const field = kind === 'order' ? 'yzdm' : 'ypbm';
  return cart.cardelete(row[field], field);
}

/** The price of a cart row after "¥ ": an inspection's price, a drug's amount, or 0. */
export function cartPrice(kind: CartKind, row: ListRow): string {
  return money(kind === 'order' ? row['yzje'] : row['lsj']);
}

/** The quantity of a cart row after "x ": its `sl`, or 1. */
export function cartQuantity(row: ListRow): string {
  const text = textOf(row['sl']);
  return text === '' ? '1' : text;
}

/** The values of a drug line: dose, usage code, usage note, frequency code and days. */
export interface DrugForm {
  jl: unknown;
  yf: unknown;
  yfsm: unknown;
  pd: unknown;
  ts: unknown;
}

export function emptyDrugForm(): DrugForm {
  return { jl: '', yf: '', yfsm: '', pd: '', ts: '' };
}

// A cleared number field gives null: empty as well.
const blank = (value: unknown) => textOf(value).trim() === '';

/** The first check the drug line fails, in the order dose, usage, frequency, days; null when none. */
export function drugFormProblem(form: DrugForm): string | null {
  if (blank(form.jl)) return '请输入剂量！';
  if (blank(form.yf)) return '请选择用法！';
  if (blank(form.pd)) return '请选择频度！';
  if (blank(form.ts)) return '输入天数！';
  return null;
}
