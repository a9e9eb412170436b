// Who may read or change what: the checks every operation makes before it touches data.
import {
  consultations,
  findConsultation,
  reachesConsultant,
  readsApplication,
} from './data/consultations';
import { findPatient, friendshipOf } from './data/contacts';
import { type Doctor, findDoctor } from './data/doctors';
import { files } from './data/files';
import { findListedOrder } from './data/orders';
import { findWordEntry } from './data/phrases';
import { findCategory, findLine, findTemplate } from './data/templates';
import { findVisit, visits } from './data/visits';
import { type Access, type OpContext, type RecordKind, type Where, refuse, text } from './rest';

/** The doctor the request's token names; refuses a request without a valid sign-in. */
export function signedInDoctor(ctx: OpContext): Doctor {
  const doctor = findDoctor(ctx.db, ctx.caller.ysid);
  if (!doctor) refuse('登录已失效，请重新登录', 401);
  return doctor;
}

/** The signed-in doctor, when `ysidOrYsdm` is that doctor's id or work number; refuses any other. */
export function requireOwnDoctor(ctx: OpContext, ysidOrYsdm: string): Doctor {
  const me = signedInDoctor(ctx);
  const named = typeof ysidOrYsdm === 'string' ? ysidOrYsdm.trim() : '';
  if (!named || (named !== me.ysid && !(me.ysdm && named === me.ysdm))) {
    refuse('无权访问其他医生的数据');
  }
  return me;
}

type PatientRef = { brid?: string; ghlsh?: string };

/** True when every key named in `ref` has a value and the record holds that same value. */
function matches(record: { brid?: unknown; ghlsh?: unknown }, ref: PatientRef): boolean {
  const brid = ref.brid?.trim();
  const ghlsh = ref.ghlsh?.trim();
  if (!brid && !ghlsh) return false;
  return (!brid || record.brid === brid) && (!ghlsh || record.ghlsh === ghlsh);
}

/**
 * Whether the signed-in doctor treats this patient or visit (a visit of theirs) or consults on it
 * (a consultation of it that they applied for, or were asked to give and have not refused; an
 * application only saved has not reached the consulting doctor yet). A reference naming neither a
 * patient nor a visit matches nothing.
 */
export function treatsOrConsults(ctx: OpContext, patient: PatientRef): boolean {
  const me = signedInDoctor(ctx).ysid;
  return (
    visits(ctx.db).some((v) => v.ysid === me && matches(v, patient)) ||
    consultations(ctx.db).some(
      (c) => (c.ysid === me || (c.hzysid === me && reachesConsultant(c))) && matches(c, patient),
    )
  );
}

export function requireTreatsOrConsults(ctx: OpContext, patient: PatientRef): void {
  if (!treatsOrConsults(ctx, patient)) refuse('无权查看该患者的信息');
}

/**
 * Whether the signed-in doctor may see this patient: one of the doctor's own contacts, or a
 * patient the doctor treats or consults on.
 */
export function knowsPatient(ctx: OpContext, brid: string): boolean {
  const me = signedInDoctor(ctx).ysid;
  return !!brid && (!!friendshipOf(ctx.db, me, brid) || treatsOrConsults(ctx, { brid }));
}

export function requireKnowsPatient(ctx: OpContext, brid: string): void {
  if (!knowsPatient(ctx, brid)) refuse('无权查看该患者的信息');
}

/**
 * Whom the signed-in doctor may message or bill: a patient of theirs (`knowsPatient`), or any
 * other doctor of the service (the home search opens a chat with any doctor, friend or not).
 * Refuses an unknown receiver, the doctor themselves and a patient without a tie.
 */
export function requireReachable(ctx: OpContext, receid: string): 'doctor' | 'patient' {
  const me = signedInDoctor(ctx).ysid;
  if (receid === me) refuse('不能给自己发送消息');
  if (findDoctor(ctx.db, receid)) return 'doctor';
  if (!findPatient(ctx.db, receid)) refuse('接收人不存在');
  if (!knowsPatient(ctx, receid)) refuse('该患者不是您的联系人');
  return 'patient';
}

/**
 * `item` when it belongs to the signed-in doctor (by its `ysid`, or by `ysdm` when it has no id); refuses a missing item
 * ("<what>不存在") and another doctor's ("无权操作其他医生的<what>").
 */
export function requireOwner<T extends { ysid?: string; ysdm?: string }>(
  ctx: OpContext,
  item: T | undefined,
  what: string,
): T {
  const me = signedInDoctor(ctx);
  if (!item) refuse(what + '不存在');
  // An item naming its doctor by id is owned by that id alone; the work number counts only without one.
  const own = item.ysid ? item.ysid === me.ysid : !!item.ysdm && !!me.ysdm && item.ysdm === me.ysdm;
  if (!own) refuse('无权操作其他医生的' + what);
  return item;
}

// ---- The frame's checks of an operation's declared access ----

/** The text at a place of the request: a body field ('a02') or a path parameter (':id'). */
function at(ctx: OpContext, field: string): string {
  if (field.startsWith(':')) return ctx.params[field.slice(1)] ?? '';
  const body = ctx.body;
  if (typeof body === 'string') return field === 'body' ? body : '';
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? text(body as Record<string, unknown>, field)
    : '';
}

const fieldOf = (where: Where) => (typeof where === 'string' ? where : where.field);
const refusalOf = (where: Where) => (typeof where === 'string' ? undefined : where.refusal);

/** The records an operation may require to be the signed-in doctor's: how to find one, and its name in a refusal. */
const OWNED: Record<RecordKind, (ctx: OpContext, id: string) => unknown> = {
  template: (ctx, id) => requireOwner(ctx, findTemplate(ctx.db, id), '模版'),
  category: (ctx, id) => requireOwner(ctx, findCategory(ctx.db, id), '处方分类'),
  phrase: (ctx, id) => requireOwner(ctx, findWordEntry(ctx.db, id), '常用语句'),
  order: (ctx, id) => requireOwner(ctx, findListedOrder(ctx.db, id), '医嘱'),
  // A template line is the doctor's when its template is.
  line: (ctx, id) => {
    const line = findLine(ctx.db, id);
    if (!line) refuse('项目不存在');
    requireOwner(ctx, findTemplate(ctx.db, line.mbbm), '模版');
    return line;
  },
};

/** The upload ids of a list text ("a,b," or "a|b|"). */
function uploadIds(value: string): string[] {
  return value
    .split(/[,|]/)
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

/**
 * Checks an operation's declared access before its handler runs; refuses as the service would.
 * Records the check finds (`owns`, `reads`) are left in `ctx.found` for the handler.
 */
export function checkAccess(ctx: OpContext, access: Access): void {
  if (access.doctor !== undefined) {
    const named = at(ctx, fieldOf(access.doctor));
    if (!(typeof access.doctor !== 'string' && access.doctor.optional && named === '')) {
      try {
        requireOwnDoctor(ctx, named);
      } catch (error) {
        const refusal = refusalOf(access.doctor);
        if (refusal) refuse(refusal);
        throw error;
      }
    }
  }
  if (access.visit !== undefined) {
    const visit = findVisit(ctx.db, at(ctx, fieldOf(access.visit)).trim());
    const refusal = refusalOf(access.visit);
    const missing = typeof access.visit === 'string' ? undefined : access.visit.missing;
    if (!visit) refuse(missing ?? refusal ?? '就诊记录不存在');
    if (visit.ysid !== ctx.me.ysid) refuse(refusal ?? '无权修改该患者的病历');
  }
  if (access.patient) {
    const ref: { brid?: string; ghlsh?: string } = {};
    if (access.patient.brid) ref.brid = at(ctx, access.patient.brid);
    if (access.patient.ghlsh) ref.ghlsh = at(ctx, access.patient.ghlsh);
    requireTreatsOrConsults(ctx, ref);
  }
  if (access.visitOfPatient !== undefined) {
    const visit = findVisit(ctx.db, at(ctx, access.visitOfPatient));
    requireTreatsOrConsults(ctx, { brid: visit?.brid });
    if (!visit) refuse('就诊记录不存在');
  }
  if (access.knownPatient !== undefined) {
    requireKnowsPatient(ctx, at(ctx, access.knownPatient));
  }
  if (access.reaches !== undefined) {
    requireReachable(ctx, at(ctx, access.reaches));
  }
  if (access.tiedPatient !== undefined) {
    const brid = at(ctx, access.tiedPatient).trim();
    if (findPatient(ctx.db, brid) && !findDoctor(ctx.db, brid) && !knowsPatient(ctx, brid)) {
      refuse('该患者不是您的联系人');
    }
  }
  for (const [kind, field] of Object.entries(access.owns ?? {}) as [RecordKind, string][]) {
    ctx.found[kind] = OWNED[kind](ctx, at(ctx, field));
  }
  if (access.reads?.order !== undefined) {
    const order = findListedOrder(ctx.db, at(ctx, access.reads.order));
    if (!order) refuse('医嘱不存在');
    requireTreatsOrConsults(ctx, { brid: order.brid });
    ctx.found.order = order;
  }
  if (access.reads?.application !== undefined) {
    const application = findConsultation(ctx.db, at(ctx, access.reads.application));
    if (!application) refuse('会诊申请不存在');
    if (!readsApplication(application, ctx.me.ysid)) refuse('无权查看该会诊申请');
    ctx.found.application = application;
  }
  if (access.consultant !== undefined) {
    const application = findConsultation(ctx.db, at(ctx, access.consultant));
    if (!application) refuse('会诊申请不存在');
    if (application.hzysid !== ctx.me.ysid) refuse('您不是该会诊申请的会诊医生');
    ctx.found.application = application;
  }
  if (access.uploads !== undefined) {
    const own = new Set(
      files(ctx.db)
        .filter((f) => f.ysid === ctx.me.ysid)
        .map((f) => f.id),
    );
    if (uploadIds(at(ctx, access.uploads)).some((id) => !own.has(id))) refuse('图片不存在');
  }
}
