// The template area: the doctor's templates of one kind, the lines of one template, and the
// prescription categories with their templates. Each read answers the signed-in doctor's own
// templates only.
import {
  type TemplateKind,
  categoriesOf,
  drugLineRow,
  findCategory,
  findTemplate,
  inspectionLineRow,
  linesOf,
  templatesIn,
  templatesOf,
} from '../data/templates';
import { type Op, type OpContext, record, refuse, text } from '../rest';
import { requireOwnDoctor, requireOwner } from '../access';

const KINDS: readonly string[] = ['1', '2', '3'];

/** The template `a01` names, of one of the given kinds, when it is the signed-in doctor's. */
function ownTemplate(ctx: OpContext, kinds: readonly string[]) {
  const id = text(record(ctx.body), 'a01');
  const template = requireOwner(ctx, findTemplate(ctx.db, id), '模版');
  if (!kinds.includes(template.mblx)) refuse('模版类型不正确');
  return template;
}

const present = <T>(row: T | null): row is T => row !== null;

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
];
