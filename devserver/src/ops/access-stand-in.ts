// TEMPORARY: stands in for devserver/src/access.ts until it lands; same names and meaning.
// Delete this file and import from '../access' instead.
import { type OpContext, refuse } from '../rest';
import { findDoctor } from './contacts';

export function signedInDoctor(ctx: OpContext): any {
  const doctor = findDoctor(ctx.db, ctx.caller.ysid);
  if (!doctor) refuse('登录已失效，请重新登录');
  return doctor;
}

export function requireOwnDoctor(ctx: OpContext, ysidOrYsdm: string): any {
  const doctor = signedInDoctor(ctx);
  // Either identifier of the signed-in doctor passes. The empty text is refused first, so it
  // cannot match a doctor whose ysdm is empty.
  if (!ysidOrYsdm || (ysidOrYsdm !== doctor.ysid && ysidOrYsdm !== doctor.ysdm)) {
    refuse('无权访问其他医生的数据');
  }
  return doctor;
}

export function treatsOrConsults(ctx: OpContext, patient: { brid?: string; ghlsh?: string }): boolean {
  const ysid = ctx.caller.ysid;
  // An omitted or empty field is not compared; when both are given, the same record has to match
  // both. With only brid "5", a visit matches whatever its ghlsh is.
  const match = (r: any) =>
    (!patient.brid || r.brid === patient.brid) && (!patient.ghlsh || r.ghlsh === patient.ghlsh);
  const visits: any[] = ctx.db['visits'] ?? [];
  const consultations: any[] = ctx.db['consultations'] ?? [];
  return (
    visits.some((v) => v.ysid === ysid && match(v)) ||
    consultations.some((c) => (c.ysid === ysid || c.hzysid === ysid) && match(c))
  );
}

export function requireTreatsOrConsults(ctx: OpContext, patient: { brid?: string; ghlsh?: string }): void {
  if (!treatsOrConsults(ctx, patient)) refuse('您不是该患者的接诊医生');
}

export function requireOwner<T extends { ysid?: string; ysdm?: string }>(ctx: OpContext, item: T | undefined, what: string): T {
  const doctor = signedInDoctor(ctx);
  if (!item) refuse(what + '不存在');
  // Either identifier proves ownership, but it must be filled on the item: two missing values are
  // equal to each other and would otherwise pass as a match.
  const own = (item.ysid && item.ysid === doctor.ysid) || (item.ysdm && item.ysdm === doctor.ysdm);
  if (!own) refuse('无权访问其他医生的' + what);
  return item;
}
