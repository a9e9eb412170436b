// Every operation that names the acting doctor refuses another doctor's id or work number, and
// changes nothing when it does. The table lists every registered operation, so a new one has to
// say here whether it takes a doctor id.
import { describe, expect, it } from 'vitest';

import { allOps } from '../src/ops';
import { PIXEL, type Session, useStandIn } from './stand-in';

/**
 * One case of the test: how to send the operation with a given doctor named in it. Path, body and
 * plain text are functions of the id rather than fixed values, because the same row is sent three
 * times, with 1002, with YS1002 and last with the caller's own id or work number, and nothing but
 * that id may differ between the three.
 */
interface Row {
  verb: string;
  /** The operation's path as registered. */
  op: string;
  /** The request address (without ".do") for a doctor id. */
  path: (id: string) => string;
  /**
   * A record body built around the id. The GET and DELETE rows leave it out, and `send` then
   * passes undefined on to `call`.
   */
  body?: (id: string) => unknown;
  /** A plain-text body instead of JSON. */
  raw?: (id: string) => string;
  /** Phone of the doctor who signs in (default 张明, 1001), and that doctor's id. */
  phone?: string;
  /**
   * Must match the account behind `phone`: the test compares it with the session's id before it
   * sends the row. A row that sets one needs the other, as applyDoctor does with 1003.
   */
  own?: string;
  /** What the own call sends in place of the doctor's id (his work number, where the operation takes that). */
  ownArg?: string;
}

/**
 * Puts the id in place of the last path segment: `friends/getFriends/:id` with 1002 becomes
 * `friends/getFriends/1002`. The pattern matches lower-case letters at the end of the path, so a
 * parameter with a capital letter, or one in the middle, would stay in the address unfilled.
 */
const byPath = (op: string) => (id: string) => op.replace(/:[a-z]+$/, encodeURIComponent(id));
/**
 * Builds the pair `it.each` takes: the name, which is also compared with the registered
 * operations, and the row. An operation without a parameter gets a path that ignores the id, so
 * its body has to name the doctor. `extra` is spread last and can override the derived fields.
 */
const row = (verb: string, op: string, extra: Partial<Row> = {}): [string, Row] => [
  `${verb} ${op}`,
  { verb, op, path: op.includes('/:') ? byPath(op) : () => op, ...extra },
];

/**
 * The field that names the doctor differs from row to row: a01 for addfriend, a02 for getLock, a03
 * for doctorReceive, sendid for sendText. `id` has to stand in that field. The other values must
 * be acceptable for the doctor who signs in, or the own call at the end of the test would be
 * refused for a different reason.
 */
const TAKES_OWN_ID: [string, Row][] = [
  row('DELETE', 'login/logout/:id'),
  row('GET', 'friends/getFriends/:id'),
  row('GET', 'friends/getStranger/:id'),
  row('GET', 'friends/getStrangerCnt/:id'),
  row('POST', 'friends/findDoctorByName', { body: (id) => ({ a01: 'vnull', a02: id }) }),
  row('POST', 'friends/findDoctorFriendsByName', { body: (id) => ({ a01: 'vnull', a02: id }) }),
  row('POST', 'friends/addfriend', {
    // a03 holds a different doctor's work number in all three calls, the accepted one included, so
    // the refusal under test can come from a01 alone.
    body: (id) => ({ a01: id, a02: '1', a03: 'YS1005', a04: '1' }),
  }),
  row('POST', 'friends/addPatient', { body: (id) => ({ a01: id, a02: '1005' }) }),
  row('POST', 'HisSocket/sendText', {
    body: (id) => ({
      msgtype: '1',
      msgtitle: '消息头',
      msgcontent: '你好',
      receid: 'P2001',
      sendid: id,
      zt: '1',
      sendtype: 1,
    }),
  }),
  row('POST', 'HisSocket/getOfflineMsg', { body: (id) => ({ a01: id, a02: 'P2001' }) }),
  row('POST', 'HisSocket/getOfflineTotal', { body: (id) => ({ a01: id }) }),
  row('POST', 'HisSocket/getOfflineCnt', { body: (id) => ({ a01: id }) }),
  row('POST', 'HisSocket/sendYwMsg', {
    // The name in a03 stays the caller's while a02 changes, so a matching name beside another
    // doctor's id must not be enough to get through.
    body: (id) => ({ a01: '3', a02: id, a03: '张明', a04: 'P2002', a05: '患者', a06: '0.01' }),
  }),
  row('POST', 'HisSocket/sendImageMsg', {
    body: (id) => ({ a01: id, a02: PIXEL, a03: 'P2001', a04: '1' }),
  }),
  row('POST', 'HisSocket/getLock', { body: (id) => ({ a01: 'P2001', a02: id }) }),
  row('POST', 'personal/save', { body: (id) => ({ ysid: id, xm: '张明', gzks: '全科' }) }),
  row('GET', 'personal/getDoctorMatrix/:id'),
  row('GET', 'personal/getDoctorCharge/:id'),
  row('POST', 'personal/updateDoctorCharge', { body: (id) => ({ a01: '2', a02: id, a03: 8 }) }),
  // Only an uncertified doctor with his four pictures stored can file; 王 (1003, under review) is one.
  row('PUT', 'personal/applyDoctor/:id', { raw: (id) => id, phone: '16600000003', own: '1003' }),
  row('POST', 'wjgl/zjzp', { body: (id) => ({ a01: id, a02: PIXEL, a03: '1' }) }),
  row('POST', 'wjgl/imageUpload', { body: (id) => ({ a01: id, a02: PIXEL }) }),
  // fixturerec1001: a picture 张明 uploaded, linked to no record yet.
  row('POST', 'medicalRecord/imageRecordSave', {
    body: (id) => ({
      a01: 'P2001',
      a02: 'GH3001',
      a03: id,
      a04: 'fixturerec1001',
      a05: '医生上传',
      a06: '1',
    }),
  }),
  row('POST', 'dictionary/getWordEntry', { body: (id) => ({ a01: '1', a02: id }) }),
  row('POST', 'dictionary/addWordEntry', { body: (id) => ({ a01: id, a02: '1', a03: '新语句' }) }),
  row('GET', 'dictionary/doctorDiagnosis/:ysid'),
  row('POST', 'dictionary/addDiagnosis', { body: (id) => ({ a01: id, a02: 'ZD7003' }) }),
  row('POST', 'dictionary/delDiagnosis', { body: (id) => ({ a01: id, a02: 'ZD7001' }) }),
  row('POST', 'doctor/getDoctorSignList', { body: (id) => ({ a01: id }) }),
  row('POST', 'doctor/confirmSign', {
    // `ownArg` makes the own call send YS1001. The refused calls still try both 1002 and YS1002,
    // so a foreign id is covered here as well as a foreign work number.
    body: (id) => ({ a01: 'SQ8001', a02: id, a03: '张明' }),
    ownArg: 'YS1001',
  }),
  row('POST', 'doctor/cancelSign', {
    body: (id) => ({ a01: 'SQ8001', a02: id, a03: '张明' }),
    ownArg: 'YS1001',
  }),
  row('POST', 'doctor/getDocGys', { body: (id) => ({ a01: id }) }),
  row('POST', 'doctor/topDocGys', { body: (id) => ({ a01: id, a02: '3002' }), ownArg: 'YS1001' }),
  row('POST', 'doctor/addDocGys', { body: (id) => ({ a01: id, a02: '3006' }), ownArg: 'YS1001' }),
  row('POST', 'doctor/doctorRevenue', { body: (id) => ({ a01: id }) }),
  row('POST', 'doctor/doctorRevenueDetail', { body: (id) => ({ a01: id, a02: '2026-01' }) }),
  row('POST', 'doctor/getCash', { body: (id) => ({ a01: id }) }),
  row('POST', 'doctor/doctorBank', {
    body: (id) => ({
      a01: id,
      a02: '工商银行',
      a03: '张明',
      a04: '6222020200112233445',
      a05: '',
      a06: 13800000001,
    }),
  }),
  row('POST', 'medicalInfo/getPatient', {
    body: (id) => ({ a01: '1', a02: id, a03: '2000-1-1', a04: '' }),
  }),
  row('POST', 'patients/getGhlshBybrid', { body: (id) => ({ a01: id, a02: 'P2001' }) }),
  row('POST', 'HisSocket/sendAsk', {
    body: (id) => ({ a01: 'P2001', a02: id, a03: 'GH3001', a04: '', a05: '' }),
  }),
  row('POST', 'consultation/applyAbroad', {
    body: (id) => ({
      a01: 'GH3001',
      a02: id,
      a03: '原发性高血压',
      a04: '',
      a05: 'W1,',
      a06: '',
      a07: '1',
    }),
  }),
  row('POST', 'consultation/doctorReceive', {
    // The application and the answer in a02 are the same in all three calls, so the doctor in a03
    // decides between refusal and acceptance.
    body: (id) => ({ a01: 'S4001', a02: '1', a03: id, a04: '' }),
  }),
  row('POST', 'doctor/findDoctor', { body: (id) => ({ a01: '4', a02: '', a03: id }) }),
  row('POST', 'consultation/applyDomestic', {
    body: (id) => ({
      a01: 'GH3001',
      a02: id,
      a03: '诊断',
      a04: '目的',
      a05: '简介',
      a06: '1005',
      a07: '1',
    }),
  }),
  row('POST', 'consultation/doctorProposal', {
    body: (id) => ({ a01: 'S4001', a02: id, a03: '意见' }),
  }),
  row('POST', 'template/getType', { body: (id) => ({ a01: id, a02: '1' }) }),
  row('POST', 'template/getPrescribeType', { body: (id) => ({ a01: id, a02: '' }) }),
  row('POST', 'template/getPrescribeName', { body: (id) => ({ a01: 'F1', a02: id }) }),
  // Templates and categories are listed and made by the work number.
  row('POST', 'template/getInspect', { body: (id) => ({ a01: id }), ownArg: 'YS1001' }),
  row('POST', 'template/getDrugs', { body: (id) => ({ a01: id }), ownArg: 'YS1001' }),
  row('POST', 'template/getPrescribe', { body: (id) => ({ a01: id }), ownArg: 'YS1001' }),
  row('POST', 'template/newInspect', {
    body: (id) => ({ a01: id, a02: '张明', a03: '新检查模版', a04: 'YZDM:301;' }),
    ownArg: 'YS1001',
  }),
  row('POST', 'template/newDrugs', {
    body: (id) => ({ a01: id, a02: '张明', a03: '新药品模版', a04: 'YPBM:120;' }),
    ownArg: 'YS1001',
  }),
  row('POST', 'template/newPrescribe', {
    body: (id) => ({
      a01: id,
      a02: '张明',
      a03: 'F1',
      a04: '新处方模版',
      a05: 'XH:1,YPBM:120,JL:0.5,YF:KF,YFSM:,PD:TID,TS:7;',
    }),
    ownArg: 'YS1001',
  }),
  row('POST', 'template/newPrescribeType', {
    body: (id) => ({ a01: id, a02: '新分类' }),
    ownArg: 'YS1001',
  }),
  row('POST', 'template/addInspectItem', {
    // Without an `ownArg` the own call sends the id 1001 here, unlike the rows above that make
    // templates with YS1001.
    body: (id) => ({ a01: 'T101', a02: id, a03: '张明', a04: 'YZDM:311;' }),
  }),
  row('POST', 'prescribe/addInspect', {
    body: (id) => ({ a01: 'P2001', a02: 'GH3001', a03: id, a04: '0', a05: 'YZDM:301,SL:1;' }),
  }),
  row('POST', 'prescribe/addPrescribe', {
    body: (id) => ({
      a01: 'P2001',
      a02: 'GH3001',
      a03: id,
      a04: '西药',
      a05: '1',
      a06: '0',
      a07: 'ZH:"",XH:1,YPBM:120,JL:0.5,YF:KF,YFSM:,PD:TID,TS:7;',
    }),
  }),
  // DD5002: a paid prescription of 张明's patient P2001.
  row('POST', 'prescribe/applyRefund', { body: (id) => ({ a01: 'DD5002', a02: id, a03: '' }) }),
];

/** Operations that name no acting doctor, each with the reason it needs no such check. */
const NO_OWN_ID: Record<string, string> = {
  'POST login/login': 'before sign-in',
  'POST login/register': 'before sign-in',
  'POST login/sendvalid': 'before sign-in',
  'POST login/pwdvalid': 'before sign-in; answers the doctor of a phone',
  'POST login/updatepwd': 'before sign-in; the doctor id must match the reset grant',
  'POST friends/findDoctorByPhone': 'a search',
  'DELETE friends/delfriend/:id': "a contact of the caller's own list",
  'POST friends/topSet': "a contact of the caller's own list",
  'POST friends/messageShield': "a contact of the caller's own list",
  'GET personal/getDoctorDetails/:id': "any doctor's public card; papers only to the doctor",
  'GET personal/getDoctorByMatrix/:code': "any doctor's public card",
  'GET dictionary/province': 'reference data',
  'GET dictionary/city/:code': 'reference data',
  'GET dictionary/area/:code': 'reference data',
  'GET dictionary/xzqh': 'reference data',
  'GET dictionary/:type': 'reference data',
  'GET dictionary/doctoradviceClassify': 'the order catalogue',
  'POST dictionary/getDoctoradvice': 'the order catalogue',
  'GET dictionary/drugsTypes': 'the drug catalogue',
  'POST dictionary/getDrugs': 'the drug catalogue',
  'GET dictionary/getUsage': 'reference data',
  'GET dictionary/getFrequency': 'reference data',
  'POST template/getInspectOne': 'a template the caller must own',
  'POST template/getPrescribeOne': 'a template the caller must own',
  'POST template/addDrugs': 'a template the caller must own',
  'POST template/addPrescribe': 'a template the caller must own',
  'POST template/delInspectItem': 'a line of a template the caller must own',
  'POST template/delDrugs': 'a line of a template the caller must own',
  'POST template/delTemplate': 'a template the caller must own',
  'POST template/updatePrescribeType': 'a category the caller must own',
  'POST template/delPrescribeType': 'a category the caller must own',
  'POST prescribe/drugsCalculated': 'a calculation over the catalogue',
  'GET article/advertisement': 'public articles',
  'GET article/notice': 'public articles',
  'POST patients/getPatientsByID/:id': 'a patient record, only for a doctor tied to the patient',
  'GET patients/findPatientsByLxdh/:phone': "a patient search among the caller's own patients",
  'POST medicalRecord/recordSave': 'a visit the caller treats',
  'POST medicalRecord/delImageRecod':
    'a picture of the record of a visit the caller treats, or an unfiled result or overseas-consultation picture the caller uploaded',
  'GET dictionary/foreignDrugs': 'reference data',
  'DELETE dictionary/delWordEntry/:dm': "a phrase of the caller's own",
  'GET dictionary/diagnosis/:text': 'reference data',
  'POST pharmacy/getShop': "the service's supplier catalogue",
  'POST medicalRecord/getCurrent': 'a visit of a patient the caller treats or consults on',
  'POST medicalRecord/hisGyRecord': 'a patient the caller treats or consults on',
  'POST prescribe/getPrescribe': 'a patient the caller treats or consults on',
  'POST prescribe/getPrescribeMx': 'an order of a patient the caller treats or consults on',
  'POST prescribe/getDoctorAdviserMx': 'an order of a patient the caller treats or consults on',
  'POST prescribe/delPrescribe': 'an order of a patient the caller treats or consults on',
  'POST consultation/getApplyDetail': 'an application the caller filed or is asked to consult on',
  'POST consultation/getMedicalRecord': 'an application the caller filed or is asked to consult on',
  'POST medicalRecord/checkup': 'a visit the caller treats',
  'GET medicalRecord/inspectionResult/:brid': 'a patient the caller treats or consults on',
  'POST medicalRecord/inspectionResultUpload':
    "a patient the caller treats or consults on, with the caller's own uploads",
};

/** Another doctor, by id and by work number. */
const OTHERS = ['1002', 'YS1002'];

const { call, signIn, data } = useStandIn();

/** Sends the row's request, naming the doctor `id`. */
const send = (r: Row, id: string, who: Session) =>
  call(r.verb, `${r.path(id)}.do`, r.body?.(id), who, r.raw?.(id));

describe("another doctor's id", () => {
  // Keeps the two tables complete in both directions: an operation registered but not listed
  // fails, and so does an entry left behind after its operation was renamed or removed. The
  // reasons in NO_OWN_ID are for the reader; the test uses its keys.
  it('every registered operation is either in the table or named as taking no acting doctor', () => {
    const registered = allOps
      .flat()
      .map((op) => `${op.verb} ${op.path}`)
      .sort();
    // Lists are compared, not sets, so an operation named in both tables, or twice in
    // TAKES_OWN_ID, adds an entry too many and fails. Both sides are sorted because the order of
    // registration does not matter.
    const listed = [...TAKES_OWN_ID.map(([name]) => name), ...Object.keys(NO_OWN_ID)].sort();
    expect(listed).toEqual(registered);
  });

  it('every operation of the table declares the doctor it names beside it, and no other one does', () => {
    const takes = new Set(TAKES_OWN_ID.map(([name]) => name));
    for (const op of allOps.flat()) {
      const name = `${op.verb} ${op.path}`;
      // Comparing two booleans covers both mistakes, a missing declaration and one too many. The
      // name is the message, since the loop runs inside a single test.
      expect(op.access.doctor !== undefined, name).toBe(takes.has(name));
    }
  });

  // The order inside matters: sign in, snapshot, refused calls, comparison, and only then the own
  // call, which may change data itself.
  it.each(TAKES_OWN_ID)('%s refuses it and changes nothing; takes the own id', async (_name, r) => {
    const who = await signIn(r.phone ?? '13800000001');
    // Makes sure the row and the fixtures agree. Were the session that of 1002, the first entry of
    // OTHERS would be the caller's own id and the refusal below would prove nothing.
    expect(who.ysid).toBe(r.own ?? '1001');
    // Taken after signing in, so that whatever a sign-in stores is not counted as a change made by
    // a refused call.
    const before = await data();
    for (const other of OTHERS) {
      const { status, reply } = await send(r, other, who);
      // A refusal travels as HTTP 200 with `state` false, so the status cannot tell it from a
      // success. The exact message matters too: a refusal for another reason, such as a missing
      // field, fails the next check.
      expect(status, other).toBe(200);
      expect(reply, other).toMatchObject({ state: false, errorMsg: '无权访问其他医生的数据' });
    }
    // One comparison covers both refused calls, as a change made by the first would normally still
    // be there after the second.
    expect(await data()).toEqual(before);
    // The counterpart of the refusals: without it, an operation that refused every doctor would
    // pass. getInspect is sent YS1001 here, and getType, which has no `ownArg`, 1001.
    const own = await send(r, r.ownArg ?? who.ysid, who);
    expect(own.status).toBe(200);
    // Success is read as "not false", because a reply may have no `state` at all, a list for
    // instance. The whole reply is the message, so a failure shows its errorMsg.
    expect(own.reply.state, JSON.stringify(own.reply)).not.toBe(false);
  });
});
