// The ordering screen's rules: its tabs, the requests of each tab, how rows are laid out, and
// how the drug form opens. The rules it shares with the template builder (row keys, prices,
// the drug-line checks) are the catalogue's.
import { CatalogueQuery, PayerFlag, PrescriptionKind, TemplateKind } from '../beans/codes';
import { SaveInBean } from '../beans/save-in.bean';
import { DrugForm, ListRow } from '../shared/catalogue/catalogue-rules';
import { textOf } from '../shared/screen';

/** '1' inspections, '2' Western drugs. */
export type OrderType = '1' | '2';
/** '2' "按分类", '1' "按模版", '3' "按处方". */
export type TabCode = '1' | '2' | '3';

export {
  cartQuantity,
  drugFormProblem,
  emptyDrugForm,
  money,
  rowKey,
} from '../shared/catalogue/catalogue-rules';
export type { DrugForm, ListRow } from '../shared/catalogue/catalogue-rules';

export interface Tab {
  code: TabCode;
  label: string;
}

/** The tabs of the strip, in their order. */
const ALL_TABS: readonly Tab[] = [
  { code: '2', label: '按分类' },
  { code: '1', label: '按模版' },
  { code: '3', label: '按处方' },
];

/** The order type the query names: '2' is Western drugs, anything else inspections. */
export function orderTypeOf(type: unknown): OrderType {
  return type === '2' ? '2' : '1';
}

export function titleOf(type: OrderType): string {
  return type === '2' ? '开西药' : '开检查';
}

/** "按处方" for Western drugs only. */
export function tabsFor(type: OrderType): readonly Tab[] {
  return type === '2' ? ALL_TABS : ALL_TABS.filter((tab) => tab.code !== '3');
}

/** The class-column request of a tab: which operation, and its request record (none for a GET). */
export type ClassRequest =
  | { op: 'getDoctoradviceClassify' | 'getDrugsTypes' }
  | { op: 'getTemplateList'; bean: SaveInBean }
  | { op: 'getPrescribeType'; bean: SaveInBean };

export function classRequest(type: OrderType, tab: TabCode, ysid: string): ClassRequest {
  switch (tab) {
    case '2':
      return { op: type === '1' ? 'getDoctoradviceClassify' : 'getDrugsTypes' };
    case '1':
      return {
        op: 'getTemplateList',
        bean: { a01: ysid, a02: type === '1' ? TemplateKind.inspection : TemplateKind.oftenDrugs },
      };
    case '3':
      return { op: 'getPrescribeType', bean: { a01: ysid, a02: '' } };
  }
}

/** The item-list request of one entry of the class column. */
export interface ItemRequest {
  op:
    | 'getDoctoradvice'
    | 'getDrugsCatalog'
    | 'getInspectOne'
    | 'getPrescribeOne'
    | 'getPrescribeName';
  bean: SaveInBean;
}

export function itemRequest(type: OrderType, tab: TabCode, dm: string, ysid: string): ItemRequest {
  switch (tab) {
    case '2':
      return {
        op: type === '1' ? 'getDoctoradvice' : 'getDrugsCatalog',
        bean: { a01: CatalogueQuery.byClass, a02: dm },
      };
    case '1':
      return { op: type === '1' ? 'getInspectOne' : 'getPrescribeOne', bean: { a01: dm } };
    case '3':
      return { op: 'getPrescribeName', bean: { a01: dm, a02: ysid } };
  }
}

/** The search by initials, as typed (an empty text too). */
export function searchRequest(type: OrderType, typed: string): ItemRequest {
  return {
    op: type === '1' ? 'getDoctoradvice' : 'getDrugsCatalog',
    bean: { a01: CatalogueQuery.byInitials, a02: typed },
  };
}

/**
 * How the rows of the item list look and what a tap on one opens: orders (with the specimen
 * type, or on templates the specimen's name), drugs, or prescription templates. A search on
 * "按处方" finds drugs, which show and open as drugs.
 */
export type RowLayout = 'order' | 'orderTemplate' | 'drug' | 'recipe';

export function rowLayout(type: OrderType, tab: TabCode, searching: boolean): RowLayout {
  if (type === '1') return tab === '1' ? 'orderTemplate' : 'order';
  return tab === '3' && !searching ? 'recipe' : 'drug';
}

/** The code of an order or drug row ('' for a prescription template). */
export function rowCode(type: OrderType, row: ListRow): string {
  return textOf(type === '1' ? row['yzdm'] : row['ypbm']);
}

/**
 * The drug form as a row opens it: dose, usage, usage note (the usage's name), frequency and
 * days from the row; a value the row lacks leaves its field empty.
 */
export function drugFormFor(row: ListRow): DrugForm {
  return {
    jl: textOf(row['mrjl']),
    yf: textOf(row['yfdm']),
    yfsm: textOf(row['yfmc']),
    pd: textOf(row['pddm']),
    ts: textOf(row['ts']),
  };
}

/** The save of the whole cart for a visit, paid by the patient; a prescription as "西药", one pack. */
export function saveRequest(
  type: OrderType,
  visit: { brid: string; lsh: string; ysid: string },
  addid: string,
): { op: 'saveInspect' | 'savePrescribe'; bean: SaveInBean } {
  const common = { a01: visit.brid, a02: visit.lsh, a03: visit.ysid };
  return type === '1'
    ? { op: 'saveInspect', bean: { ...common, a04: PayerFlag.patient, a05: addid } }
    : {
        op: 'savePrescribe',
        bean: {
          ...common,
          a04: PrescriptionKind.western,
          a05: '1',
          a06: PayerFlag.patient,
          a07: addid,
        },
      };
}

/** The calculation request of a drug line: `a01` code, `a02` frequency, `a03` days, `a04` dose. */
export function calculationRequest(code: string, form: DrugForm): SaveInBean {
  return { a01: code, a02: textOf(form.pd), a03: textOf(form.ts), a04: textOf(form.jl) };
}
