import { CxYpBean, CxYzBean } from './medical.bean';

/** A line of an inspection template as the template lists show it. */
export class TemplateOrderLine {
  declare yzmc?: string;
  declare dj?: string | number;
  [field: string]: unknown;
}

/** An entry of the doctor's template lists (inspection, often-drug or prescription templates). */
export class TemplateBean {
  /** Template id. */
  declare mbbm?: string;
  /** Template name. */
  declare mbmc?: string;
  /** Category name (prescription templates only). */
  declare flmc?: string;
  /** Lines of an inspection template. */
  declare xmitem?: TemplateOrderLine[];
  /** Drug lines of an often-drug or prescription template. */
  declare ypitem?: CxYpBean[];
  [field: string]: unknown;
}

/** One line of one template's content: an order item or a drug line, each with its line id `xmid`. */
export type TemplateLine = CxYzBean | CxYpBean;
