// The visit list, a patient's current visit, the record of a visit, a patient's record history and
// the patient-entry request.
import { findPatient } from '../data/contacts';
import {
  VITAL_SIGN_FIELDS,
  type Visit,
  currentVisit,
  findVisit,
  recordBean,
  recordHistory,
  saveVitalSigns,
  visitList,
} from '../data/visits';
import { type Op, body, id, name, numberBox, record, refuse, text } from '../rest';
import { relay } from './hissocket';

/** Query kind `a01` of the visit list: by registration date, the only kind. */
const BY_DATE = '1';

/**
 * A day of the list's range as yyyy-MM-dd: the app sends "2018-9-12" (its default start) as
 * well as "2019-01-10"; the empty text leaves that side of the range open.
 */
function rangeDay(value: string): string {
  const trimmed = value.trim();
  if (!trimmed) return '';
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(trimmed);
  const day = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
  if (!m || !day || day.getMonth() !== Number(m[2]) - 1 || day.getDate() !== Number(m[3])) {
    refuse('日期格式不正确');
  }
  return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`;
}

export const visitsOps: Op[] = [
  {
    verb: 'POST',
    path: 'medicalInfo/getPatient',
    // `a01` the query kind, `a02` the doctor, `a03` and `a04` the first and last day.
    body: body({ a01: id, a02: id, a03: name, a04: name }, ['a02']),
    access: { doctor: 'a02' },
    handle(ctx) {
      const req = record(ctx.body);
      const ysid = ctx.me.ysid;
      if (text(req, 'a01') !== BY_DATE) refuse('查询类型不正确');
      return visitList(ctx.db, ysid, rangeDay(text(req, 'a03')), rangeDay(text(req, 'a04')));
    },
  },
  {
    // The treatment screen opened from a chat knows the patient only: his current visit with this doctor.
    verb: 'POST',
    path: 'patients/getGhlshBybrid',
    body: body({ a01: id, a02: id }, ['a01']),
    access: {
      doctor: 'a01',
      others: { a02: 'a patient: only his current visit with this doctor is answered' },
    },
    handle(ctx) {
      const req = record(ctx.body);
      const ysid = ctx.me.ysid;
      const brid = text(req, 'a02');
      const visit = currentVisit(ctx.db, ysid, brid);
      if (!visit) refuse('该患者当前没有在您这里的就诊记录');
      return { state: true, ghlsh: visit.ghlsh, brid: visit.brid };
    },
  },
  {
    verb: 'POST',
    path: 'medicalRecord/getCurrent',
    body: body({ a01: id }),
    // Any visit of a patient the doctor treats or consults on: the record history opens the
    // patient's earlier visits, with him or with colleagues.
    access: { visitOfPatient: 'a01' },
    handle(ctx) {
      const visit = findVisit(ctx.db, text(record(ctx.body), 'a01')) as Visit;
      return recordBean(visit, ctx.origin);
    },
  },
  {
    // The vital signs of the visit's record, saved together by the treating doctor; each value as typed.
    verb: 'POST',
    path: 'medicalRecord/checkup',
    // `a01` the visit, `a02`..`a09` the vital signs as typed, each may be left out.
    body: body({
      a01: id,
      ...Object.fromEntries(Object.keys(VITAL_SIGN_FIELDS).map((field) => [field, numberBox()])),
    }),
    access: { visit: 'a01' },
    handle(ctx) {
      const req = record(ctx.body);
      const visit = findVisit(ctx.db, text(req, 'a01').trim()) as Visit;
      const values: Record<string, string> = {};
      for (const field of Object.keys(VITAL_SIGN_FIELDS)) {
        const value = req[field];
        if (value === undefined) continue;
        values[field] = value === null ? '' : String(value);
      }
      saveVitalSigns(visit, values);
      return { state: true };
    },
  },
  {
    // `a01` the patient: the summaries of his records, latest first.
    verb: 'POST',
    path: 'medicalRecord/hisGyRecord',
    body: body({ a01: id }),
    access: { patient: { brid: 'a01' } },
    handle(ctx) {
      const brid = text(record(ctx.body), 'a01');
      return recordHistory(ctx.db, brid);
    },
  },
  {
    // Asks the patient, as a message from the doctor, to fill in his own data for the visit.
    verb: 'POST',
    path: 'HisSocket/sendAsk',
    // `a01` the patient, `a02` the doctor, `a03` the visit, `a04` and `a05` the names (the service uses its own).
    body: body({ a01: id, a02: id, a03: id, a04: name, a05: name }),
    access: { doctor: 'a02', visit: { field: 'a03', refusal: '只能请本人接诊的患者录入资料' } },
    handle(ctx) {
      const req = record(ctx.body);
      const doctor = ctx.me;
      const ysid = doctor.ysid;
      const brid = text(req, 'a01');
      const visit = findVisit(ctx.db, text(req, 'a03'));
      if (!visit || visit.ysid !== ysid || visit.brid !== brid)
        refuse('只能请本人接诊的患者录入资料');
      // The names in the message are the service's own, not what the request claims.
      const patient = findPatient(ctx.db, brid);
      relay(ctx, {
        sendid: ysid,
        receid: brid,
        msgtype: '0',
        msgtitle: '资料录入',
        msgcontent: `${patient?.zsxm ?? ''}您好，${doctor.xm}医生请您填写本次就诊的个人资料。`,
        zt: '1',
        sendtype: 1,
        ghlsh: visit.ghlsh,
      });
      return { state: true };
    },
  },
];
