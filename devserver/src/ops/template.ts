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
  positiveNumber,
} from '../data/catalogue';
import {
  type Template,
  type TemplateKind,
  type TemplateLine,
  addCategory,
  addLines,
  addTemplate,
  categoriesOf,
  drugLineRow,
  findCategory,
  findLine,
  findTemplate,
  inspectionLineRow,
  linesOf,
  removeLine,
  removeTemplate,
  templateListRecord,
  templatesIn,
  templatesOf,
} from '../data/templates';
import { type Op, type OpContext, record, refuse, text } from '../rest';
import { requireOwnDoctor, requireOwner } from '../access';
import { parseItemList } from './prescribe';

const KINDS: readonly string[] = ['1', '2', '3'];

/** The template `a01` names, of one of the given kinds, when it is the signed-in doctor's. */
function ownTemplate(ctx: OpContext, kinds: readonly string[]) {
  const id = text(record(ctx.body), 'a01');
  const template = requireOwner(ctx, findTemplate(ctx.db, id), '模版');
  if (!kinds.includes(template.mblx)) refuse('模版类型不正确');
  return template;
}

const present = <T>(row: T | null): row is T => row !== null;

/** Longest name of a template or a category, in UTF-16 code units as the app counts them. */
const NAME_LIMIT = 20;

/** A template's or a category's name: not blank and at most 20 characters. */
function checkName(name: string, what: string): string {
  if (name.trim() === '') refuse(what + '名称不能为空');
  if (name.length > NAME_LIMIT) refuse(what + '名称不能超过20个字符');
  return name;
}

/** The signed-in doctor whose work number or id `value` is; refuses a doctor without a work number. */
function templateOwner(ctx: OpContext, value: string) {
  const doctor = requireOwnDoctor(ctx, value);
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
 * Prescription lines: a known drug, usage and frequency, a dose and days above 0; the packs
 * the line needs are worked out as for an order.
 */
function prescriptionLines(ctx: OpContext, list: string): NewLine[] {
  return parseItemList(list, PRESCRIPTION_KEYS).map((entry) => {
    if (entry.XH !== '1') refuse('项目格式不正确');
    const drug = findDrug(ctx.db, entry.YPBM);
    if (!drug) refuse('药品不存在：' + entry.YPBM);
    if (!findUsage(ctx.db, entry.YF)) refuse('请选择用法');
    const frequency = findFrequency(ctx.db, entry.PD);
    if (!frequency) refuse('请选择频度');
    const dose = positiveNumber(entry.JL);
    if (dose === null) refuse('剂量必须为大于0的数字');
    const days = positiveNumber(entry.TS);
    if (days === null) refuse('天数必须为大于0的数字');
    return {
      ypbm: entry.YPBM,
      mrjl: entry.JL,
      yfdm: entry.YF,
      yfsm: entry.YFSM,
      pddm: entry.PD,
      ts: entry.TS,
      sl: String(drugQuantity(drug, dose, frequency, days).sl),
    };
  });
}

/** The doctor's templates of one kind as the templates tab lists them: `a01` the work number. */
function listOf(kind: TemplateKind): Op['handle'] {
  return (ctx) => {
    const doctor = requireOwnDoctor(ctx, text(record(ctx.body), 'a01'));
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
    const doctor = templateOwner(ctx, text(req, 'a01'));
    const mbmc = checkName(text(req, 'a03'), '模版');
    const made = addTemplate(
      ctx.db,
      { mbmc, mblx: kind, ysdm: doctor.ysdm },
      lines(ctx, text(req, 'a04')),
    );
    return { state: true, a01: made.mbbm };
  };
}

/** The line `a01` names, of a template of one of the kinds, when it is the doctor's. */
function ownLine(ctx: OpContext, kinds: readonly string[]): TemplateLine {
  const line = findLine(ctx.db, text(record(ctx.body), 'a01'));
  if (!line) refuse('项目不存在');
  const template = requireOwner(ctx, findTemplate(ctx.db, line.mbbm), '模版');
  if (!kinds.includes(template.mblx)) refuse('模版类型不正确');
  return line;
}

function addTo(template: Template, ctx: OpContext, lines: NewLine[]) {
  addLines(ctx.db, template.mbbm, lines);
  return { state: true };
}

export const templateOps: Op[] = [
  {
    // The names of the doctor's templates of one kind: `a01` the doctor, `a02` the kind.
    verb: 'POST',
    path: 'template/getType',
    handle(ctx) {
      const req = record(ctx.body);
      const doctor = requireOwnDoctor(ctx, text(req, 'a01'));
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
    handle(ctx) {
      const doctor = requireOwnDoctor(ctx, text(record(ctx.body), 'a01'));
      return categoriesOf(ctx.db, doctor.ysdm ?? '').map((c) => ({ dm: c.flid, dmmc: c.flmc }));
    },
  },
  {
    // The prescription templates of one category: `a01` the category, `a02` the doctor.
    verb: 'POST',
    path: 'template/getPrescribeName',
    handle(ctx) {
      const req = record(ctx.body);
      requireOwnDoctor(ctx, text(req, 'a02'));
      const category = requireOwner(ctx, findCategory(ctx.db, text(req, 'a01')), '处方分类');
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
    handle: listOf('1'),
  },
  {
    verb: 'POST',
    path: 'template/getDrugs',
    handle: listOf('2'),
  },
  {
    verb: 'POST',
    path: 'template/getPrescribe',
    handle: listOf('3'),
  },
  {
    verb: 'POST',
    path: 'template/newInspect',
    handle: newTemplate('1', inspectionLines),
  },
  {
    verb: 'POST',
    path: 'template/newDrugs',
    handle: newTemplate('2', drugLines),
  },
  {
    // `a01` the work number, `a02` the doctor's name, `a03` the category, `a04` the name, `a05` the lines.
    verb: 'POST',
    path: 'template/newPrescribe',
    handle(ctx) {
      const req = record(ctx.body);
      const doctor = templateOwner(ctx, text(req, 'a01'));
      const mbmc = checkName(text(req, 'a04'), '模版');
      const flid = text(req, 'a03');
      if (!flid) refuse('请选择处方分类');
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
    handle(ctx) {
      const req = record(ctx.body);
      requireOwnDoctor(ctx, text(req, 'a02'));
      const template = ownTemplate(ctx, ['1']);
      return addTo(template, ctx, inspectionLines(ctx, text(req, 'a04')));
    },
  },
  {
    // `a01` the template, `a02` the items.
    verb: 'POST',
    path: 'template/addDrugs',
    handle(ctx) {
      const template = ownTemplate(ctx, ['2']);
      return addTo(template, ctx, drugLines(ctx, text(record(ctx.body), 'a02')));
    },
  },
  {
    // `a01` the template, `a02` the lines.
    verb: 'POST',
    path: 'template/addPrescribe',
    handle(ctx) {
      const template = ownTemplate(ctx, ['3']);
      return addTo(template, ctx, prescriptionLines(ctx, text(record(ctx.body), 'a02')));
    },
  },
  {
    // `a01` the line of an inspection template.
    verb: 'POST',
    path: 'template/delInspectItem',
    handle(ctx) {
      removeLine(ctx.db, ownLine(ctx, ['1']).xmid);
      return { state: true };
    },
  },
  {
    // `a01` the line of an often-drug or a prescription template.
    verb: 'POST',
    path: 'template/delDrugs',
    handle(ctx) {
      removeLine(ctx.db, ownLine(ctx, ['2', '3']).xmid);
      return { state: true };
    },
  },
  {
    // `a01` a template of any kind, deleted with its lines.
    verb: 'POST',
    path: 'template/delTemplate',
    handle(ctx) {
      removeTemplate(ctx.db, ownTemplate(ctx, KINDS).mbbm);
      return { state: true };
    },
  },
  {
    // `a01` the work number, `a02` the category's name.
    verb: 'POST',
    path: 'template/newPrescribeType',
    handle(ctx) {
      const req = record(ctx.body);
      const doctor = templateOwner(ctx, text(req, 'a01'));
      const made = addCategory(ctx.db, doctor.ysdm, checkName(text(req, 'a02'), '分类'));
      return { state: true, a01: made.flid };
    },
  },
  {
    // `a01` the category, `a02` its new name.
    verb: 'POST',
    path: 'template/updatePrescribeType',
    handle(ctx) {
      const req = record(ctx.body);
      const category = requireOwner(ctx, findCategory(ctx.db, text(req, 'a01')), '处方分类');
      category.flmc = checkName(text(req, 'a02'), '分类');
      return { state: true };
    },
  },
  {
    // `a01` the category: voided, it is listed no more (its templates keep its name).
    verb: 'POST',
    path: 'template/delPrescribeType',
    handle(ctx) {
      const category = requireOwner(
        ctx,
        findCategory(ctx.db, text(record(ctx.body), 'a01')),
        '处方分类',
      );
      category.void = true;
      return { state: true };
    },
  },
];
