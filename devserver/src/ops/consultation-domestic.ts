// The domestic remote consultation: the search for a consulting doctor, the application, and
// what the two doctors named in it read and write of it (the case, the opinion).
import { type Consultation, ConsultState, consultations } from '../data/consultations';
import { contactOrder, findPatient, friendships } from '../data/contacts';
import { type Doctor, doctors, findDoctor, isCertified } from '../data/doctors';
import { type Visit, findVisit } from '../data/visits';
import { type Op, type OpContext, body, id, long, name, record, refuse, text } from '../rest';
import { freshId, stamp } from '../store';

/** `a01` of `doctor/findDoctor`: the search for a consulting doctor, the only kind. */
const CONSULTANT_SEARCH = '4';

/** The vital signs of a visit's record that the application detail carries. */
const VITAL_SIGNS = ['sg', 'tz', 'tw', 'sbp', 'dbp', 'mb', 'hx'] as const;

/** A row of the consulting-doctor search. */
function consultantRow(d: Doctor): Record<string, string> {
  return {
    ysid: d.ysid,
    ysxm: d.xm ?? '',
    zcmc: d.zcmc ?? '',
    gzdw: d.gzdwmc || d.gzdw || '',
  };
}

/** The signed-in doctor's certified doctor friends, in the order of his contact list. */
function consultantFriends(ctx: OpContext, me: string): Doctor[] {
  return friendships(ctx.db)
    .filter((f) => f.ysid === me && String(f.lx) === '1')
    .sort(contactOrder)
    .map((f) => findDoctor(ctx.db, f.lxrid))
    .filter((d): d is Doctor => !!d && d.ysid !== me && isCertified(d));
}

/** The application detail `CxHzbl`: the patient, the visit's vital signs as they stand, the case and the opinion. */
function applicationDetail(ctx: OpContext, c: Consultation): Record<string, unknown> {
  const patient = findPatient(ctx.db, c.brid);
  const visitRecord = (findVisit(ctx.db, c.ghlsh)?.record ?? {}) as Record<string, unknown>;
  const out: Record<string, unknown> = {
    state: true,
    sqid: c.sqid,
    brid: c.brid,
    ghlsh: c.ghlsh,
    izt: String(c.izt),
    hzxm: patient?.zsxm ?? '',
    xb: patient?.xb ?? '',
    lxdh: patient?.sjh ?? '',
  };
  for (const key of VITAL_SIGNS) {
    const value = visitRecord[key];
    out[key] = value === undefined || value === null ? '' : String(value);
  }
  out['cbzd'] = c.cbzd ?? '';
  out['hzmd'] = c.hzmd ?? '';
  out['bqjj'] = c.bqjj ?? '';
  out['hzyj'] = c.hzyj ?? '';
  return out;
}

export const consultationDomesticOps: Op[] = [
  {
    // The empty text: the caller's certified doctor friends; a text: the certified doctors whose name holds it.
    verb: 'POST',
    path: 'doctor/findDoctor',
    body: body({ a01: id, a02: name, a03: id }, ['a01', 'a03']),
    access: { doctor: 'a03' },
    handle(ctx) {
      const req = record(ctx.body);
      const me = ctx.me.ysid;
      if (text(req, 'a01') !== CONSULTANT_SEARCH) refuse('查询类型不正确');
      const part = text(req, 'a02');
      const found =
        part === ''
          ? consultantFriends(ctx, me)
          : doctors(ctx.db).filter(
              (d) => d.ysid !== me && isCertified(d) && (d.xm ?? '').includes(part),
            );
      return found.map(consultantRow);
    },
  },
  {
    // Files the application for a visit of the applying doctor; it waits for the consulting doctor's answer.
    verb: 'POST',
    path: 'consultation/applyDomestic',
    // `a01` the visit, `a02` the applying doctor, `a03`..`a05` the three texts, `a06` the consulting doctor, `a07` save or send.
    body: body({ a01: id, a02: id, a03: long, a04: long, a05: long, a06: id, a07: id }),
    access: {
      doctor: 'a02',
      visit: { field: 'a01', refusal: '只能为本人接诊的患者申请会诊' },
      others: { a06: 'the consulting doctor asked: any certified doctor but himself' },
    },
    handle(ctx) {
      const req = record(ctx.body);
      const me = ctx.me.ysid;
      const visit = findVisit(ctx.db, text(req, 'a01').trim()) as Visit;
      const hzysid = text(req, 'a06');
      if (hzysid === me) refuse('不能邀请自己会诊');
      const consultant = findDoctor(ctx.db, hzysid);
      if (!consultant) refuse('会诊医生不存在');
      if (!isCertified(consultant)) refuse('该医生尚未通过认证，不能会诊');
      const list = consultations(ctx.db);
      list.push({
        sqid: freshId(ctx.db, list, 'sqid', 'S'),
        brid: visit.brid,
        ghlsh: visit.ghlsh,
        ysid: me,
        hzysid,
        izt: ConsultState.waiting,
        sqsj: stamp(),
        cbzd: text(req, 'a03'),
        hzmd: text(req, 'a04'),
        bqjj: text(req, 'a05'),
      });
      return { state: true };
    },
  },
  {
    verb: 'POST',
    path: 'consultation/getApplyDetail',
    body: body({ a01: id }),
    access: { reads: { application: 'a01' } },
    handle(ctx) {
      return applicationDetail(ctx, ctx.found.application as Consultation);
    },
  },
  {
    verb: 'POST',
    path: 'consultation/getMedicalRecord',
    body: body({ a01: id }),
    access: { reads: { application: 'a01' } },
    handle(ctx) {
      const c = ctx.found.application as Consultation;
      return {
        state: true,
        a01: c.cbzd ?? '',
        a02: c.hzmd ?? '',
        a03: c.bqjj ?? '',
        a04: c.hzyj ?? '',
      };
    },
  },
  {
    // The consulting doctor's opinion, first written or rewritten, while he has not refused the request.
    verb: 'POST',
    path: 'consultation/doctorProposal',
    // `a01` the application, `a02` the consulting doctor, `a03` the opinion.
    body: body({ a01: id, a02: id, a03: long }),
    access: { doctor: 'a02', consultant: 'a01' },
    handle(ctx) {
      const req = record(ctx.body);
      const application = ctx.found.application as Consultation;
      const state = String(application.izt);
      if (state === ConsultState.saved) refuse('该会诊申请尚未提交');
      if (state === ConsultState.refused) refuse('您已拒绝该会诊申请，不能提交会诊意见');
      application.hzyj = text(req, 'a03');
      application.yjsj = stamp();
      return { state: true };
    },
  },
];
