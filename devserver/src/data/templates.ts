// The doctors' templates (inspection, often-drug and prescription templates) with their lines,
// and the prescription categories under which prescription templates are filed. Templates and
// categories belong to the doctor's work number `ysdm`.
import { type Db, freshId } from '../store';
import {
  drugRow,
  findDrug,
  findFrequency,
  findCatalogueOrder,
  findUsage,
  orderRow,
} from './catalogue';

/** Kind of template: '1' inspection, '2' often-drug, '3' prescription. */
export type TemplateKind = '1' | '2' | '3';

export interface Template {
  mbbm: string;
  mbmc: string;
  mblx: TemplateKind;
  /** The owner's work number. */
  ysdm: string;
  /** Category id (prescription templates). */
  flid?: string;
  /** Description (prescription templates). */
  szdy1?: string;
}

/** One line of a template: an order code, or a drug code with the line's own values. */
export interface TemplateLine {
  xmid: string;
  mbbm: string;
  yzdm?: string;
  ypbm?: string;
  mrjl?: string;
  yfdm?: string;
  yfsm?: string;
  pddm?: string;
  ts?: string;
  sl?: string;
}

export interface PrescriptionCategory {
  flid: string;
  flmc: string;
  ysdm: string;
  /** Set once the category is voided. */
  void?: boolean;
}

export function templates(db: Db): Template[] {
  return (db['templates'] ??= []);
}

export function templateLines(db: Db): TemplateLine[] {
  return (db['templateLines'] ??= []);
}

export function prescriptionCategories(db: Db): PrescriptionCategory[] {
  return (db['prescriptionCategories'] ??= []);
}

export function findTemplate(db: Db, mbbm: string): Template | undefined {
  return mbbm ? templates(db).find((t) => t.mbbm === mbbm) : undefined;
}

export function findCategory(db: Db, flid: string): PrescriptionCategory | undefined {
  return flid ? prescriptionCategories(db).find((c) => c.flid === flid && !c.void) : undefined;
}

/** A doctor's templates of one kind, in the order they were made. */
export function templatesOf(db: Db, ysdm: string, kind: TemplateKind): Template[] {
  return ysdm ? templates(db).filter((t) => t.ysdm === ysdm && t.mblx === kind) : [];
}

/** A doctor's prescription categories that are not void. */
export function categoriesOf(db: Db, ysdm: string): PrescriptionCategory[] {
  return ysdm ? prescriptionCategories(db).filter((c) => c.ysdm === ysdm && !c.void) : [];
}

/** The prescription templates filed under one category. */
export function templatesIn(db: Db, flid: string): Template[] {
  return templates(db).filter((t) => t.mblx === '3' && t.flid === flid);
}

export function linesOf(db: Db, mbbm: string): TemplateLine[] {
  return templateLines(db).filter((l) => l.mbbm === mbbm);
}

/** An inspection template's line as an order row (`CxYzBean`) with its line id. */
export function inspectionLineRow(db: Db, line: TemplateLine): Record<string, string> | null {
  const order = findCatalogueOrder(db, line.yzdm ?? '');
  return order ? { ...orderRow(order), xmid: line.xmid } : null;
}

/**
 * A drug template's line as a drug row (`CxYpBean`) with its line id: the catalogue's drug with
 * the line's own dose, usage, usage note, frequency, days and quantity where the line has them.
 */
export function drugLineRow(db: Db, line: TemplateLine): Record<string, string> | null {
  const drug = findDrug(db, line.ypbm ?? '');
  if (!drug) return null;
  const row: Record<string, string> = { ...drugRow(drug), xmid: line.xmid, sl: line.sl ?? '' };
  for (const key of ['mrjl', 'yfdm', 'yfsm', 'pddm', 'ts'] as const) {
    const value = line[key];
    if (value !== undefined) row[key] = value;
  }
  row['yfmc'] = findUsage(db, row['yfdm'] ?? '')?.dmmc ?? '';
  row['pdmc'] = findFrequency(db, row['pddm'] ?? '')?.dmmc ?? '';
  return row;
}

/** The name of a category, a voided one included ('' for none). */
export function categoryName(db: Db, flid: string | undefined): string {
  return (flid && prescriptionCategories(db).find((c) => c.flid === flid)?.flmc) || '';
}

/** An inspection line as the template lists show it: the order's name and price. */
function inspectionListLine(db: Db, line: TemplateLine): Record<string, string> | null {
  const order = findCatalogueOrder(db, line.yzdm ?? '');
  return order ? { xmid: line.xmid, yzdm: order.yzdm, yzmc: order.yzmc, dj: order.yzje } : null;
}

/**
 * A template as the doctor's template lists hand it out: its id and name, its lines (`xmitem`
 * for an inspection template, `ypitem` otherwise) and, for a prescription template, the name of
 * its category (`flmc`).
 */
export function templateListRecord(db: Db, template: Template): Record<string, unknown> {
  const lines = linesOf(db, template.mbbm);
  const present = <T>(row: T | null): row is T => row !== null;
  const out: Record<string, unknown> = { mbbm: template.mbbm, mbmc: template.mbmc };
  if (template.mblx === '1') {
    out['xmitem'] = lines.map((line) => inspectionListLine(db, line)).filter(present);
  } else {
    out['ypitem'] = lines.map((line) => drugLineRow(db, line)).filter(present);
  }
  if (template.mblx === '3') {
    out['flmc'] = categoryName(db, template.flid);
    out['szdy1'] = template.szdy1 ?? '';
  }
  return out;
}

export function findLine(db: Db, xmid: string): TemplateLine | undefined {
  return xmid ? templateLines(db).find((l) => l.xmid === xmid) : undefined;
}

/** A new template with its lines; the ids are given here. */
export function addTemplate(
  db: Db,
  template: Omit<Template, 'mbbm'>,
  lines: Omit<TemplateLine, 'xmid' | 'mbbm'>[],
): Template {
  const made: Template = { mbbm: freshId(db, templates(db), 'mbbm', 'T'), ...template };
  templates(db).push(made);
  addLines(db, made.mbbm, lines);
  return made;
}

/** Appends lines to a template, after the ones it holds. */
export function addLines(db: Db, mbbm: string, lines: Omit<TemplateLine, 'xmid' | 'mbbm'>[]): void {
  for (const line of lines) {
    templateLines(db).push({ xmid: freshId(db, templateLines(db), 'xmid', 'X'), mbbm, ...line });
  }
}

export function removeLine(db: Db, xmid: string): void {
  db['templateLines'] = templateLines(db).filter((l) => l.xmid !== xmid);
}

/** Deletes a template with all its lines. */
export function removeTemplate(db: Db, mbbm: string): void {
  db['templates'] = templates(db).filter((t) => t.mbbm !== mbbm);
  db['templateLines'] = templateLines(db).filter((l) => l.mbbm !== mbbm);
}

export function addCategory(db: Db, ysdm: string, flmc: string): PrescriptionCategory {
  const made: PrescriptionCategory = {
    flid: freshId(db, prescriptionCategories(db), 'flid', 'F'),
    flmc,
    ysdm,
  };
  prescriptionCategories(db).push(made);
  return made;
}
