// The template area: the doctor's templates of one kind with their lines, the lines of one
// template, new templates and lines added to or removed from them, and the prescription
// categories with their templates. Templates are made and listed by the doctor's work number;
// every read and change concerns the signed-in doctor's own templates and categories only.
import {
  drugQuantity,
  findCatalogueOrder,
  findDrug,
  findFrequency,
  findUsage,
} from '../data/catalogue';
import {
  type PrescriptionCategory,
  type Template,
  type TemplateKind,
  type TemplateLine,
  addCategory,
  addLines,
  addTemplate,
  categoriesOf,
  drugLineRow,
  findCategory,
  findTemplate,
  inspectionLineRow,
  linesOf,
  removeLine,
  removeTemplate,
  templateListRecord,
  templatesIn,
  templatesOf,
} from '../data/templates';
import {
  type Op,
  type OpContext,
  amounts,
  body,
  id,
  items,
  name,
  record,
  refuse,
  text,
} from '../rest';
import { requireOwner } from '../access';
import { parseItemList, requireAmount } from './prescribe';

const KINDS: readonly string[] = ['1', '2', '3'];

/** The template the frame found his (`owns.template`), when it is of one of the given kinds. */
function ownTemplate(ctx: OpContext, kinds: readonly string[]): Template {
  const template = ctx.found.template as Template;
  if (!kinds.includes(template.mblx)) refuse('模版类型不正确');
  return template;
}

/** The category the frame found his (`owns.category`). */
const ownCategory = (ctx: OpContext) => ctx.found.category as PrescriptionCategory;

const present = <T>(row: T | null): row is T => row !== null;

/** Longest name of a template or a category, in UTF-16 code units as the app counts them. */
const NAME_LIMIT = 20;

/** A template's or a category's name: not blank and at most 20 characters. */
function checkName(name: string, what: string): string {
  if (name.trim() === '') refuse(what + '名称不能为空');
  if (name.length > NAME_LIMIT) refuse(what + '名称不能超过20个字符');
  return name;
}

/** The signed-in doctor (named by the request, as the frame has checked); refuses one without a work number. */
function templateOwner(ctx: OpContext) {
  const doctor = ctx.me;
  if (!doctor.ysdm) refuse('尚无医生工号');
  return doctor;
}

type NewLine = Omit<TemplateLine, 'xmid' | 'mbbm'>;

function refuseRepeats(codes: string[], what: string): void {
  const repeated = codes.find((code, i) => codes.indexOf(code) !== i);
  if (repeated !== undefined) refuse(what + '重复：' + repeated);
}

/** Inspection lines from "YZDM:…;" entries: known orders, none twice. */
function inspectionLines(ctx: OpContext, list: string): NewLine[] {
  const entries = parseItemList(list, ['YZDM'] as const);
  for (const { YZDM } of entries) {
    if (!findCatalogueOrder(ctx.db, YZDM)) refuse('检查项目不存在：' + YZDM);
  }
  refuseRepeats(
    entries.map((e) => e.YZDM),
    '检查项目',
  );
  return entries.map(({ YZDM }) => ({ yzdm: YZDM }));
}

/** Often-drug lines from "YPBM:…;" entries: known drugs, none twice. */
function drugLines(ctx: OpContext, list: string): NewLine[] {
  const entries = parseItemList(list, ['YPBM'] as const);
  for (const { YPBM } of entries) {
    if (!findDrug(ctx.db, YPBM)) refuse('药品不存在：' + YPBM);
  }
  refuseRepeats(
    entries.map((e) => e.YPBM),
    '药品',
  );
  return entries.map(({ YPBM }) => ({ ypbm: YPBM }));
}

const PRESCRIPTION_KEYS = ['XH', 'YPBM', 'JL', 'YF', 'YFSM', 'PD', 'TS'] as const;

/**
 * Prescription lines: a known drug, usage and frequency, a dose and days as plain decimals
 * within their limits (stored written plainly); the packs the line needs are worked out as for
 * an order.
 */
function prescriptionLines(ctx: OpContext, list: string): NewLine[] {
  return parseItemList(list, PRESCRIPTION_KEYS).map((entry) => {
    if (entry.XH !== '1') refuse('项目格式不正确');
    const drug = findDrug(ctx.db, entry.YPBM);
    if (!drug) refuse('药品不存在：' + entry.YPBM);
    if (!findUsage(ctx.db, entry.YF)) refuse('请选择用法');
    const frequency = findFrequency(ctx.db, entry.PD);
    if (!frequency) refuse('请选择频度');
    const dose = requireAmount(entry.JL, amounts.dose, '剂量');
    const days = requireAmount(entry.TS, amounts.days, '天数');
    return {
      ypbm: entry.YPBM,
      mrjl: dose.text,
      yfdm: entry.YF,
      yfsm: entry.YFSM,
      pddm: entry.PD,
      ts: days.text,
      sl: String(drugQuantity(drug, dose.n, frequency, days.n).sl),
    };
  });
}

/** The doctor's templates of one kind as the templates tab lists them: `a01` the work number. */
function listOf(kind: TemplateKind): Op['handle'] {
  return (ctx) => {
    const doctor = ctx.me;
    return templatesOf(ctx.db, doctor.ysdm ?? '', kind).map((t) => templateListRecord(ctx.db, t));
  };
}

/** A new template of kind 1 or 2: `a01` the work number, `a02` the doctor's name, `a03` the name, `a04` the items. */
function newTemplate(
  kind: '1' | '2',
  lines: (ctx: OpContext, list: string) => NewLine[],
): Op['handle'] {
  return (ctx) => {
    const req = record(ctx.body);
    const doctor = templateOwner(ctx);
    const mbmc = checkName(text(req, 'a03'), '模版');
    const made = addTemplate(
      ctx.db,
      { mbmc, mblx: kind, ysdm: doctor.ysdm },
      lines(ctx, text(req, 'a04')),
    );
    return { state: true, a01: made.mbbm };
  };
}

/** The line the frame found his (`owns.line`), of a template of one of the kinds. */
function ownLine(ctx: OpContext, kinds: readonly string[]): TemplateLine {
  const line = ctx.found.line as TemplateLine;
  const template = findTemplate(ctx.db, line.mbbm) as Template;
  if (!kinds.includes(template.mblx)) refuse('模版类型不正确');
  return line;
}

/** `a01` the doctor's work number (or id), the only member: the app sends none when he has no work number, which is refused. */
const BY_DOCTOR = body({ a01: id });
const OWN_DOCTOR = { doctor: 'a01' };
/** `a01` a template, line or category of his. */
const ONE = body({ a01: id });

function addTo(template: Template, ctx: OpContext, lines: NewLine[]) {
  addLines(ctx.db, template.mbbm, lines);
  return { state: true };
}

export const templateOps: Op[] = [
  {
    // The names of the doctor's templates of one kind: `a01` the doctor, `a02` the kind.
    verb: 'POST',
    path: 'template/getType',
    body: body({ a01: id, a02: id }),
    access: { doctor: 'a01' },
    handle(ctx) {
      const req = record(ctx.body);
      const doctor = ctx.me;
      const kind = text(req, 'a02');
      if (!KINDS.includes(kind)) refuse('模版类型不正确');
      return templatesOf(ctx.db, doctor.ysdm ?? '', kind as TemplateKind).map((t) => ({
        dm: t.mbbm,
        dmmc: t.mbmc,
      }));
    },
  },
  {
    verb: 'POST',
    path: 'template/getInspectOne',
    body: ONE,
    access: { owns: { template: 'a01' } },
    handle(ctx) {
      const template = ownTemplate(ctx, ['1']);
      return linesOf(ctx.db, template.mbbm)
        .map((line) => inspectionLineRow(ctx.db, line))
        .filter(present);
    },
  },
  {
    // Lines of an often-drug or a prescription template.
    verb: 'POST',
    path: 'template/getPrescribeOne',
    body: ONE,
    access: { owns: { template: 'a01' } },
    handle(ctx) {
      const template = ownTemplate(ctx, ['2', '3']);
      return linesOf(ctx.db, template.mbbm)
        .map((line) => drugLineRow(ctx.db, line))
        .filter(present);
    },
  },
  {
    // The doctor's prescription categories: `a01` the doctor.
    verb: 'POST',
    path: 'template/getPrescribeType',
    // The ordering screen sends an empty `a02` as well.
    body: body({ a01: id, a02: id }),
    access: { doctor: 'a01' },
    handle(ctx) {
      const doctor = ctx.me;
      return categoriesOf(ctx.db, doctor.ysdm ?? '').map((c) => ({ dm: c.flid, dmmc: c.flmc }));
    },
  },
  {
    // The prescription templates of one category: `a01` the category, `a02` the doctor.
    verb: 'POST',
    path: 'template/getPrescribeName',
    body: body({ a01: id, a02: id }),
    access: { doctor: 'a02', owns: { category: 'a01' } },
    handle(ctx) {
      const category = ownCategory(ctx);
      return templatesIn(ctx.db, category.flid).map((t) => ({
        dm: t.mbbm,
        dmmc: t.mbmc,
        szdy1: t.szdy1 ?? '',
      }));
    },
  },
  {
    verb: 'POST',
    path: 'template/getInspect',
    body: BY_DOCTOR,
    access: OWN_DOCTOR,
    handle: listOf('1'),
  },
  {
    verb: 'POST',
    path: 'template/getDrugs',
    body: BY_DOCTOR,
    access: OWN_DOCTOR,
    handle: listOf('2'),
  },
  {
    verb: 'POST',
    path: 'template/getPrescribe',
    body: BY_DOCTOR,
    access: OWN_DOCTOR,
    handle: listOf('3'),
  },
  {
    verb: 'POST',
    path: 'template/newInspect',
    body: body({ a01: id, a02: name, a03: name, a04: items }),
    access: { doctor: 'a01' },
    handle: newTemplate('1', inspectionLines),
  },
  {
    verb: 'POST',
    path: 'template/newDrugs',
    body: body({ a01: id, a02: name, a03: name, a04: items }),
    access: { doctor: 'a01' },
    handle: newTemplate('2', drugLines),
  },
  {
    // `a01` the work number, `a02` the doctor's name, `a03` the category, `a04` the name, `a05` the lines.
    verb: 'POST',
    path: 'template/newPrescribe',
    body: body({ a01: id, a02: name, a03: id, a04: name, a05: items }),
    access: { doctor: 'a01' },
    handle(ctx) {
      const req = record(ctx.body);
      const doctor = templateOwner(ctx);
      const mbmc = checkName(text(req, 'a04'), '模版');
      const flid = text(req, 'a03');
      if (!flid) refuse('请选择处方分类');
      // The category is optional to the request (its absence has its own refusal), so it is checked here.
      const category = requireOwner(ctx, findCategory(ctx.db, flid), '处方分类');
      const lines = prescriptionLines(ctx, text(req, 'a05'));
      const made = addTemplate(
        ctx.db,
        { mbmc, mblx: '3', ysdm: doctor.ysdm, flid: category.flid, szdy1: '' },
        lines,
      );
      return { state: true, a01: made.mbbm };
    },
  },
  {
    // `a01` the template, `a02` the doctor, `a03` the doctor's name, `a04` the items.
    verb: 'POST',
    path: 'template/addInspectItem',
    body: body({ a01: id, a02: id, a03: name, a04: items }),
    access: { doctor: 'a02', owns: { template: 'a01' } },
    handle(ctx) {
      const req = record(ctx.body);
      const template = ownTemplate(ctx, ['1']);
      return addTo(template, ctx, inspectionLines(ctx, text(req, 'a04')));
    },
  },
  {
    // `a01` the template, `a02` the items.
    verb: 'POST',
    path: 'template/addDrugs',
    body: body({ a01: id, a02: items }),
    access: { owns: { template: 'a01' } },
    handle(ctx) {
      const template = ownTemplate(ctx, ['2']);
      return addTo(template, ctx, drugLines(ctx, text(record(ctx.body), 'a02')));
    },
  },
  {
    // `a01` the template, `a02` the lines.
    verb: 'POST',
    path: 'template/addPrescribe',
    body: body({ a01: id, a02: items }),
    access: { owns: { template: 'a01' } },
    handle(ctx) {
      const template = ownTemplate(ctx, ['3']);
      return addTo(template, ctx, prescriptionLines(ctx, text(record(ctx.body), 'a02')));
    },
  },
  {
    // `a01` the line of an inspection template.
    verb: 'POST',
    path: 'template/delInspectItem',
    body: ONE,
    access: { owns: { line: 'a01' } },
    handle(ctx) {
      removeLine(ctx.db, ownLine(ctx, ['1']).xmid);
      return { state: true };
    },
  },
  {
    // `a01` the line of an often-drug or a prescription template.
    verb: 'POST',
    path: 'template/delDrugs',
    body: ONE,
    access: { owns: { line: 'a01' } },
    handle(ctx) {
      removeLine(ctx.db, ownLine(ctx, ['2', '3']).xmid);
      return { state: true };
    },
  },
  {
    // `a01` a template of any kind, deleted with its lines.
    verb: 'POST',
    path: 'template/delTemplate',
    body: ONE,
    access: { owns: { template: 'a01' } },
    handle(ctx) {
      removeTemplate(ctx.db, ownTemplate(ctx, KINDS).mbbm);
      return { state: true };
    },
  },
  {
    // `a01` the work number, `a02` the category's name.
    verb: 'POST',
    path: 'template/newPrescribeType',
    body: body({ a01: id, a02: name }),
    access: { doctor: 'a01' },
    handle(ctx) {
      const req = record(ctx.body);
      const doctor = templateOwner(ctx);
      const made = addCategory(ctx.db, doctor.ysdm, checkName(text(req, 'a02'), '分类'));
      return { state: true, a01: made.flid };
    },
  },
  {
    // `a01` the category, `a02` its new name.
    verb: 'POST',
    path: 'template/updatePrescribeType',
    body: body({ a01: id, a02: name }),
    access: { owns: { category: 'a01' } },
    handle(ctx) {
      const req = record(ctx.body);
      const category = ownCategory(ctx);
      category.flmc = checkName(text(req, 'a02'), '分类');
      return { state: true };
    },
  },
  {
    // `a01` the category: voided, it is listed no more (its templates keep its name).
    verb: 'POST',
    path: 'template/delPrescribeType',
    body: ONE,
    access: { owns: { category: 'a01' } },
    handle(ctx) {
      const category = ownCategory(ctx);
      category.void = true;
      return { state: true };
    },
  },
];
