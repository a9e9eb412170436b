// The template builder's rules: the requests of each kind, the cart entries it writes, the
// marks of the shown rows, and the checks of the name popup's tick.
import { CatalogueQuery } from '../beans/codes';
import { SaveInBean } from '../beans/save-in.bean';
import { DrugForm, ListRow } from '../shared/catalogue/catalogue-rules';
import {
  CartEntry,
  CartRow,
  EntryFormat,
  OrderCart,
  cartEntry,
} from '../shared/order-cart/order-cart';
import { textOf } from '../shared/screen';
import { TemplateKindCode } from '../shared/templates/template-addresses';
import { NAME_LIMIT, nameLength } from '../shared/templates/template-name';

/** The code of a catalogue row: the order code for inspections, the drug code otherwise. */
export function rowCode(kind: TemplateKindCode, row: ListRow): string {
  return textOf(kind === '1' ? row['yzdm'] : row['ypbm']);
}

/** The class list of a kind: order classes for inspections, drug classes otherwise. */
export function classOp(kind: TemplateKindCode): 'getDoctoradviceClassify' | 'getDrugsTypes' {
  return kind === '1' ? 'getDoctoradviceClassify' : 'getDrugsTypes';
}

/** Catalogue rows by class (`a01` "1") or by pinyin initials (`a01` "2", the text as typed). */
export function rowsRequest(
  kind: TemplateKindCode,
  by: 'class' | 'initials',
  value: string,
): { op: 'getDoctoradvice' | 'getDrugsCatalog'; bean: SaveInBean } {
  return {
    op: kind === '1' ? 'getDoctoradvice' : 'getDrugsCatalog',
    bean: { a01: by === 'class' ? CatalogueQuery.byClass : CatalogueQuery.byInitials, a02: value },
  };
}

const FORMATS: Record<TemplateKindCode, { create: EntryFormat; add: EntryFormat }> = {
  '1': { create: 'newInspect', add: 'addInspectItem' },
  '2': { create: 'newOftenDrugs', add: 'addOftenDrugsItem' },
  '3': { create: 'newPrescribe', add: 'addPrescribeItem' },
};

/**
 * The cart entry of a picked row: "YZDM:code;" (kind 1), "YPBM:code;" (kind 2), or the
 * prescription line "XH:1,YPBM:code,JL:dose,YF:usage,YFSM:note,PD:frequency,TS:days;".
 */
export function builderEntry(
  kind: TemplateKindCode,
  adding: boolean,
  code: string,
  form: DrugForm,
): CartEntry {
  const format = adding ? FORMATS[kind].add : FORMATS[kind].create;
  return kind === '1'
    ? cartEntry(format, { yzdm: code })
    : cartEntry(format, { ypbm: code, ...form });
}

/**
 * The shown rows with their marks (`listselect`): `select` "1" on every row whose code the
 * cart holds, none on the others (an empty code never matches).
 */
export function listselect(
  rows: readonly ListRow[],
  cart: OrderCart<CartRow>,
  kind: TemplateKindCode | null,
): ListRow[] {
  return rows.map((row) => {
    const { select: _mark, ...plain } = row;
    const code = kind === null ? '' : rowCode(kind, row);
    return code !== '' && cart.holds(code) ? { ...plain, select: '1' } : plain;
  });
}

/** A row as it enters the cart: the catalogue row, without its mark. */
export function cartRow(row: ListRow): CartRow {
  const { select: _mark, ...plain } = row;
  return plain;
}

/** The first check the name popup's tick fails, in the order cart, empty name, long name; null when none. */
export function nameProblem(cart: OrderCart<CartRow>, name: string): string | null {
  if (cart.isEmpty()) return '请选择项目！';
  const length = nameLength(name);
  if (length === 0) return '模版名称不能为空！';
  if (length > NAME_LIMIT) return '模版名称不能超过20个字符！';
  return null;
}

/** Who the builder acts for, from the login record read when it was created. */
export interface Builder {
  ysid: string;
  ysdm: string;
  /** The login record's `ysxm`, or `xm` without it. */
  ysxm: string;
}

/** Who the builder acts for, from a login record. */
export function builderOf(record: {
  ysid?: unknown;
  ysdm?: unknown;
  ysxm?: unknown;
  xm?: unknown;
}): Builder {
  return {
    ysid: textOf(record.ysid),
    ysdm: textOf(record.ysdm),
    ysxm: textOf(record.ysxm) || textOf(record.xm),
  };
}

export type CreateOp = 'newInspect' | 'newOftenDrugs' | 'newPrescribe';
export type AddOp = 'addInspectItem' | 'addOftenDrugsItem' | 'addPrescribeItem';

/** The create of a new template of a kind, with the cart's item list. */
export function createRequest(
  kind: TemplateKindCode,
  who: Builder,
  name: string,
  category: string,
  items: string,
): { op: CreateOp; bean: SaveInBean } {
  const base = { a01: who.ysdm, a02: who.ysxm };
  switch (kind) {
    case '1':
      return { op: 'newInspect', bean: { ...base, a03: name, a04: items } };
    case '2':
      return { op: 'newOftenDrugs', bean: { ...base, a03: name, a04: items } };
    case '3':
      return { op: 'newPrescribe', bean: { ...base, a03: category, a04: name, a05: items } };
  }
}

/** The add of the cart's items to the template `id`. */
export function addRequest(
  kind: TemplateKindCode,
  who: Builder,
  id: string,
  items: string,
): { op: AddOp; bean: SaveInBean } {
  switch (kind) {
    case '1':
      return { op: 'addInspectItem', bean: { a01: id, a02: who.ysid, a03: who.ysxm, a04: items } };
    case '2':
      return { op: 'addOftenDrugsItem', bean: { a01: id, a02: items } };
    case '3':
      return { op: 'addPrescribeItem', bean: { a01: id, a02: items } };
  }
}
