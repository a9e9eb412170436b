// The domestic consultation over HTTP: the consulting-doctor search, the application, the case
// and the opinion, and what a stored application lets its two doctors do.
import { describe, expect, it } from 'vitest';

import { signInEach, useStandIn } from './stand-in';

/**
 * 1003 is not certified but still needs a session, as a caller who is refused another doctor's
 * application.
 */
const PHONES: Record<string, string> = {
  '1001': '13800000001',
  '1002': '13900000002',
  '1003': '16600000003',
  '1005': '13700000005',
};

const standIn = useStandIn();
const sessions = signInEach(standIn, PHONES);

/** A POST of doctor `ysid`, answered with status 200: the reply. */
const call = (ysid: string, path: string, body: unknown): Promise<any> =>
  standIn.send('POST', path, body, sessions[ysid]);

/**
 * Adds records to a collection through the test route. Those already there stay: after the friends
 * are seeded below, the earlier friend 1002 is still found.
 */
async function seed(collection: string, records: unknown): Promise<void> {
  const res = await fetch(`${standIn.url()}/__test/db/${collection}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(records),
  });
  // A failed seed stops the test here, before it can show up as a puzzling result further on.
  expect(res.ok).toBe(true);
}

/**
 * Looked up on each call, so a count or search reflects the records as they stand at that moment.
 */
const applications = () => standIn.db()['consultations'] as any[];
/**
 * a01 '4' is the query kind for consulting doctors, a02 the text to look for and a03 the caller's
 * own id.
 */
const search = (ysid: string, a02: string) =>
  call(ysid, 'doctor/findDoctor.do', { a01: '4', a02, a03: ysid });

/**
 * Mixes characters that have a meaning in URLs, form bodies, JSON and HTML, plus a line break. The
 * tests expect it back unchanged, so escaping or cutting it anywhere on the way fails them.
 */
const HOSTILE = 'a&b=c#d%e+f"g\n<img src=x onerror=alert(1)>';

/** 陈立新 (1005) asks `hzysid` to consult on his visit GH3055 (P2007 黄志强); the new application. */
async function apply(hzysid = '1002', extra: Record<string, unknown> = {}): Promise<any> {
  // The reply carries no application number, so the new record has to be found by position: the
  // count must grow by exactly one, and the last record is then the new one. An application filed
  // at the same time would break this.
  const before = applications().length;
  const reply = await call('1005', 'consultation/applyDomestic.do', {
    a01: 'GH3055',
    a02: '1005',
    a03: '高血压性心脏病',
    a04: HOSTILE,
    a05: '活动后胸闷气短半年。',
    a06: hzysid,
    a07: '1',
    ...extra,
  });
  expect(reply).toEqual({ state: true });
  expect(applications()).toHaveLength(before + 1);
  return applications().at(-1);
}

describe('doctor/findDoctor.do', () => {
  it("answers the empty text with the caller's certified doctor friends, as rows of four fields", async () => {
    // The comparison is exact, so a further field in the row, such as a phone number, would fail
    // it.
    expect(await search('1001', '')).toEqual([
      { ysid: '1002', ysxm: '李华', zcmc: '副主任医师', gzdw: '仁和互联网医院' },
    ]);
    // 王芳 (1003) is under review: a friend, but no consulting doctor.
    await seed('friends', [
      {
        jlid: 'J9001',
        ysid: '1001',
        lx: '1',
        lxrid: '1005',
        topset: 0,
        messageShield: 0,
        jssj: '2026-03-03 08:00',
      },
      {
        jlid: 'J9002',
        ysid: '1001',
        lx: '1',
        lxrid: '1003',
        topset: 0,
        messageShield: 0,
        jssj: '2026-03-03 09:00',
      },
    ]);
    // The order counts here: 1005 comes before 1002. 1003 was seeded as a friend as well but is
    // left out.
    expect((await search('1001', '')).map((r: any) => r.ysid)).toEqual(['1005', '1002']);
    // The seeded tie is stored under 1001 alone. It puts 1005 in that doctor's list without giving
    // 1005 a friend in return.
    expect(await search('1005', '')).toEqual([]);
  });

  // A text searches beyond friends: 1005 has none, yet finds 1002 by part of a name. The caller's
  // own record is left out, and the text is not trimmed, so ' 李' finds nobody where '李' does.
  it.each([
    ['a part of a name', '1005', '李', ['1002']],
    ['a whole name', '1001', '陈立新', ['1005']],
    ['the own name', '1001', '张', []],
    ['an uncertified doctor', '1001', '王', []],
    ['a name of nobody', '1001', '欧阳', []],
    ['a text with spaces', '1001', ' 李', []],
  ])(
    "answers a text with the service's certified doctors whose name holds it: %s",
    async (_case, ysid, text, ids) => {
      expect((await search(ysid, text)).map((r: any) => r.ysid)).toEqual(ids);
    },
  );

  it('refuses another query kind', async () => {
    expect(
      await call('1001', 'doctor/findDoctor.do', { a01: 'vnull', a02: '', a03: '1001' }),
    ).toMatchObject({
      state: false,
      errorMsg: '查询类型不正确',
    });
  });
});

describe('consultation/applyDomestic.do', () => {
  it('stores the application as sent, waiting for the consulting doctor, who meets it in his visit list', async () => {
    const stored = await apply();
    expect(stored).toMatchObject({
      brid: 'P2007',
      ghlsh: 'GH3055',
      ysid: '1005',
      hzysid: '1002',
      izt: '2',
      cbzd: '高血压性心脏病',
      hzmd: HOSTILE,
      bqjj: '活动后胸闷气短半年。',
    });
    expect(stored.sqid).toMatch(/^S\d+$/);
    // No other application may share the new number, since the later operations find an
    // application by its sqid.
    expect(applications().filter((c) => c.sqid === stored.sqid)).toHaveLength(1);
    // A second application for the same visit is a second application.
    const second = await apply('1002', { a03: '', a04: '', a05: '' });
    // The three texts may be empty; they are stored as empty strings.
    expect(second.sqid).not.toBe(stored.sqid);
    expect(second).toMatchObject({ cbzd: '', hzmd: '', bqjj: '' });

    // The consulting doctor asks for his own visit list. One visit with two applications gives two
    // rows, told apart by sqid and listed in the order they were filed.
    const rows = await call('1002', 'medicalInfo/getPatient.do', {
      a01: '1',
      a02: '1002',
      a03: '',
      a04: '',
    });
    expect(rows.filter((r: any) => r.ghlsh === 'GH3055')).toEqual([
      expect.objectContaining({
        brid: 'P2007',
        brlx: '2',
        sqid: stored.sqid,
        izt: '2',
        brxm: '黄志强',
      }),
      expect.objectContaining({ brlx: '2', sqid: second.sqid, izt: '2' }),
    ]);
  });

  // The answer sent and the state stored use different codes: '1' (accept) turns izt from '2' into
  // '3', and '2' (refuse) turns it into '4'.
  it.each([
    ['accepts', '1', '3'],
    ['refuses', '2', '4'],
  ])("takes the consulting doctor's answer to it: he %s", async (_case, a02, izt) => {
    const { sqid } = await apply();
    expect(
      await call('1002', 'consultation/doctorReceive.do', {
        a01: sqid,
        a02,
        a03: '1002',
        a04: '忙',
      }),
    ).toEqual({
      state: true,
    });
    expect(applications().find((c) => c.sqid === sqid).izt).toBe(izt);
  });

  // A row changes one field of a body that would otherwise be accepted, so the refusal belongs to
  // that field. The record sent as a04 shows that types are checked too, with the field named in
  // the message.
  it.each([
    ["another doctor's id as the applicant", { a02: '1002' }, '无权访问其他医生的数据'],
    ["a visit of another doctor's", { a01: 'GH3021' }, '只能为本人接诊的患者申请会诊'],
    ['a visit that does not exist', { a01: 'GH9999' }, '只能为本人接诊的患者申请会诊'],
    ['an unknown consulting doctor', { a06: '9999' }, '会诊医生不存在'],
    ['no consulting doctor', { a06: '' }, '会诊医生不存在'],
    ['an uncertified consulting doctor', { a06: '1003' }, '该医生尚未通过认证，不能会诊'],
    ['the applicant as the consulting doctor', { a06: '1005' }, '不能邀请自己会诊'],
    ['a text that is a record', { a04: { text: 'x' } }, '字段 a04 的类型不正确'],
  ])('refuses %s and stores nothing', async (_case, change, errorMsg) => {
    const before = applications().length;
    // The change is spread last so that it overrides the valid value.
    const body = {
      a01: 'GH3055',
      a02: '1005',
      a03: '',
      a04: '',
      a05: '',
      a06: '1002',
      a07: '1',
      ...change,
    };
    expect(await call('1005', 'consultation/applyDomestic.do', body)).toEqual({
      state: false,
      errorMsg,
    });
    expect(applications()).toHaveLength(before);
  });
});

describe('the case of an application: getApplyDetail and getMedicalRecord', () => {
  it("gives the application with the visit's vital signs and the patient, to its two doctors", async () => {
    const { sqid } = await apply();
    // Vital signs that were not recorded come as empty strings, not as missing fields, and so does
    // the opinion hzyj until one is written.
    const detail = {
      state: true,
      sqid,
      brid: 'P2007',
      ghlsh: 'GH3055',
      izt: '2',
      hzxm: '黄志强',
      xb: '男',
      lxdh: '13512340007',
      sg: '170',
      tz: '65',
      tw: '',
      sbp: '120',
      dbp: '80',
      mb: '',
      hx: '',
      cbzd: '高血压性心脏病',
      hzmd: HOSTILE,
      bqjj: '活动后胸闷气短半年。',
      hzyj: '',
    };
    // The short form of the same case: a01 to a03 are the diagnosis, purpose and summary that the
    // detail calls cbzd, hzmd and bqjj, and a04 is the opinion.
    const record = {
      state: true,
      a01: '高血压性心脏病',
      a02: HOSTILE,
      a03: '活动后胸闷气短半年。',
      a04: '',
    };
    // The applying and the consulting doctor must get identical replies, even while the
    // application still waits for an answer.
    for (const ysid of ['1005', '1002']) {
      expect(await call(ysid, 'consultation/getApplyDetail.do', { a01: sqid })).toEqual(detail);
      expect(await call(ysid, 'consultation/getMedicalRecord.do', { a01: sqid })).toEqual(record);
    }
  });

  // The first number matches no application and gets a message of its own; the other rows name
  // existing ones and are refused for the caller or the state.
  it.each([
    ['a doctor not named in it', '1001', 'S4004x', '会诊申请不存在'],
    ['a doctor not named in it', '1003', 'S4001', '无权查看该会诊申请'],
    ['the applying doctor asked by nobody', '1005', 'S4001', '无权查看该会诊申请'],
    ['the consulting doctor once he refused it', '1001', 'S4006', '无权查看该会诊申请'],
    ['an application only saved', '1001', 'S9001', '无权查看该会诊申请'],
  ])('refuses %s (%s, %s)', async (_case, ysid, sqid, errorMsg) => {
    // State '1' is an application saved but not yet submitted. It names 1001 as the consulting
    // doctor, so the refusal comes from its state and not from who asks.
    await seed('consultations', [
      { sqid: 'S9001', brid: 'P2006', ghlsh: 'GH3051', ysid: '1005', hzysid: '1001', izt: '1' },
    ]);
    // Both operations must apply the same rule; otherwise the case refused by one could be read
    // through the other.
    for (const op of ['getApplyDetail', 'getMedicalRecord']) {
      expect(await call(ysid, `consultation/${op}.do`, { a01: sqid })).toEqual({
        state: false,
        errorMsg,
      });
    }
  });

  it('still gives a refused application to the doctor who filed it', async () => {
    // The same application S4006 is closed to 1001 in the test above, because that doctor refused
    // it. The one who filed it keeps access.
    expect(await call('1002', 'consultation/getMedicalRecord.do', { a01: 'S4006' })).toMatchObject({
      state: true,
      a01: '腰痛待查',
    });
  });
});

describe('consultation/doctorProposal.do', () => {
  // The doctor id in the body defaults to the caller; the fourth argument lets a case name
  // somebody else.
  const propose = (ysid: string, a01: string, a03: string, a02 = ysid) =>
    call(ysid, 'consultation/doctorProposal.do', { a01, a02, a03 });
  // Reads the opinion back through the case, as the given doctor would see it, and not from the
  // database.
  const opinion = async (ysid: string, sqid: string) =>
    (await call(ysid, 'consultation/getMedicalRecord.do', { a01: sqid })).a04;

  it('stores the opinion whole, before or after the answer, and a rewrite replaces it', async () => {
    const { sqid } = await apply();
    const text = '建议：\n1. 复查心脏彩超 & 动态血压\n2. a=b?c#d%e';
    // The application is still unanswered here, and the opinion is taken all the same. The line
    // break and the characters & = ? # % must survive.
    expect(await propose('1002', sqid, text)).toEqual({ state: true });
    expect(await opinion('1005', sqid)).toBe(text);
    // The opinion appears under another name here, hzyj instead of a04, and both readings must
    // agree.
    expect((await call('1002', 'consultation/getApplyDetail.do', { a01: sqid })).hzyj).toBe(text);

    expect(await opinion('1001', 'S4002')).toBe(
      '建议完善冠脉CTA，必要时行冠脉造影；继续双联抗血小板治疗。',
    );
    // An empty text is a valid rewrite: it clears the earlier opinion and is not refused or
    // ignored.
    expect(await propose('1001', 'S4002', '')).toEqual({ state: true });
    expect(await opinion('1001', 'S4002')).toBe('');
  });

  it.each([
    [
      'the consulting doctor once he refused it',
      '1001',
      'S4006',
      '1001',
      '您已拒绝该会诊申请，不能提交会诊意见',
    ],
    ['the applying doctor', '1005', 'S4002', '1005', '您不是该会诊申请的会诊医生'],
    ["another doctor's id", '1001', 'S4002', '1005', '无权访问其他医生的数据'],
    ['an unknown application', '1001', 'S9999', '1001', '会诊申请不存在'],
    ['an application only saved', '1001', 'S9001', '1001', '该会诊申请尚未提交'],
  ])('refuses %s and changes nothing', async (_case, ysid, sqid, a02, errorMsg) => {
    // With 1001 named as its consulting doctor, S9001 passes the check on the person and is
    // refused for its state '1'.
    await seed('consultations', [
      { sqid: 'S9001', brid: 'P2006', ghlsh: 'GH3051', ysid: '1005', hzysid: '1001', izt: '1' },
    ]);
    // Kept as text because the array could be changed in place, and a comparison with itself would
    // then pass whatever had happened.
    const before = JSON.stringify(applications());
    expect(await propose(ysid, sqid, '意见', a02)).toEqual({ state: false, errorMsg });
    expect(JSON.stringify(applications())).toBe(before);
  });
});

describe('a stored application lets the consulting doctor at the patient', () => {
  const record = (ysid: string) => call(ysid, 'medicalRecord/getCurrent.do', { a01: 'GH3055' });

  it('while it is before him: the visit record, the patient record, the inspection results, the record history and the orders', async () => {
    // Both reads are refused before the application exists, which proves that the access gained
    // below comes from it alone.
    expect(await record('1002')).toMatchObject({ state: false });
    expect(await call('1002', 'patients/getPatientsByID/P2007.do', {})).toMatchObject({
      state: false,
    });
    // Names 1002 as the consulting doctor by default. From here on the application is his only
    // change in standing towards the patient.
    const { sqid } = await apply();
    expect(await record('1002')).toMatchObject({ cbzd: '高血压性心脏病', sg: '170' });
    expect(await call('1002', 'patients/getPatientsByID/P2007.do', {})).toMatchObject({
      state: true,
      zsxm: '黄志强',
      sjh: '13512340007',
    });
    // The call helper can only POST, so this GET goes through standIn.send with no body.
    const results = await standIn.send(
      'GET',
      'medicalRecord/inspectionResult/P2007.do',
      undefined,
      sessions['1002'],
    );
    expect(Array.isArray(results)).toBe(true);
    const history = await call('1002', 'medicalRecord/hisGyRecord.do', { a01: 'P2007' });
    // A history row may carry the visit number as ghlsh or as lsh, so both are tried.
    expect(history.map((r: any) => r.ghlsh ?? r.lsh)).toContain('GH3055');
    expect(Array.isArray(await call('1002', 'prescribe/getPrescribe.do', { a01: 'P2007' }))).toBe(
      true,
    );
    // The refusal ends it; the applying doctor keeps his own visit.
    await call('1002', 'consultation/doctorReceive.do', {
      a01: sqid,
      a02: '2',
      a03: '1002',
      a04: '',
    });
    // Access follows the current state of the application: once it is refused, the record closes
    // again for 1002, although the application itself is still stored.
    expect(await record('1002')).toMatchObject({ state: false });
    expect(await record('1005')).toMatchObject({ cbzd: '高血压性心脏病' });
  });
});
