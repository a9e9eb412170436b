// Who may read or change what: the checks every operation makes before it touches data.
import { consultations, reachesConsultant } from './data/consultations';
import { findPatient, friendshipOf } from './data/contacts';
import { type Doctor, findDoctor } from './data/doctors';
import { visits } from './data/visits';
import { type OpContext, refuse } from './rest';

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
