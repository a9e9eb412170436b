// The vital signs of a visit and the inspection results of a patient, over a real HTTP client.
import { describe, expect, it } from 'vitest';

import { PIXEL, signInEach, useStandIn } from './stand-in';

/**
 * Doctor ids with the phone number each signs in by. The tests look sessions up by these ids, so a
 * doctor who posts or reads below needs an entry here.
 */
const PHONES: Record<string, string> = {
  '1001': '13800000001',
  '1002': '13900000002',
  '1005': '13700000005',
};

const standIn = useStandIn();
const { url, data, send } = standIn;
const sessions = signInEach(standIn, PHONES);

const post = (ysid: string, path: string, body: unknown): Promise<any> =>
  send('POST', path + '.do', body, sessions[ysid]);
/**
 * The patient id is escaped into the path, unlike the other operations, which carry it in the
 * body. An empty id gives "inspectionResult/.do", and the refusal test further down relies on that
 * address reaching the operation.
 */
const results = (ysid: string, brid: string): Promise<any> =>
  send(
    'GET',
    `medicalRecord/inspectionResult/${encodeURIComponent(brid)}.do`,
    undefined,
    sessions[ysid],
  );

const record = (ysid: string, ghlsh: string) =>
  post(ysid, 'medicalRecord/getCurrent', { a01: ghlsh });
/**
 * The order follows the request fields a02 to a09, so a value sent as a05 is expected in the
 * fourth place and a09 in the eighth.
 */
const vitals = (r: any) => [r.sg, r.tz, r.tw, r.sbp, r.dbp, r.mb, r.hx, r.fbrq];

/** Uploads a picture as `ysid` and answers its id. */
async function upload(ysid: string): Promise<string> {
  const reply = await post(ysid, 'wjgl/imageUpload', { a01: ysid, a02: PIXEL });
  // Checked here so that a failed upload stops the test at its cause, instead of passing an
  // undefined id on to the filing or deleting step.
  expect(reply.state).toBe(true);
  return reply.a01;
}

/**
 * a02 and a03 are typed unknown so that a case can send something other than text. The defaults
 * apply to an argument left out; an empty text is sent as it is, which the cases with an empty
 * name need.
 */
const file = (ysid: string, a01: string, a02: unknown, a03: unknown = '血常规', a04 = '1') =>
  post(ysid, 'medicalRecord/inspectionResultUpload', { a01, a02, a03, a04 });

describe('medicalRecord/checkup.do', () => {
  it('a field sent replaces the stored value (the empty text too), a field absent keeps it; getCurrent returns them', async () => {
    // The eighth value, the one a09 sets, is left out of the starting state; the test states it
    // only after writing it.
    expect(vitals(await record('1001', 'GH3001')).slice(0, 7)).toEqual([
      '162',
      '58',
      '36.6',
      '150',
      '95',
      '78',
      '18',
    ]);
    // Three of the eight values are sent. In the list read back, places 1, 4 and 8 change to
    // 'abc', '' and the date, and the other five stay. That 'abc' is stored shows that the value
    // must be text but need not be a number.
    const first = await post('1001', 'medicalRecord/checkup', {
      a01: 'GH3001',
      a02: 'abc',
      a05: '',
      a09: '2026-03-01',
    });
    expect(first).toEqual({ state: true });
    expect(vitals(await record('1001', 'GH3001'))).toEqual([
      'abc',
      '58',
      '36.6',
      '',
      '95',
      '78',
      '18',
      '2026-03-01',
    ]);

    // As the vital-signs screen saves once the record has loaded: every field, numbers as their text.
    const all = {
      a01: 'GH3002',
      a02: '175',
      a03: 70,
      a04: '36.5',
      a05: '120',
      a06: '80',
      a07: '72',
      a08: '16',
      a09: '',
    };
    // a03 goes out as the number 70 and comes back as the text '70', so a number is accepted and
    // converted, while the object in the refusals below is not.
    expect(await post('1001', 'medicalRecord/checkup', all)).toEqual({ state: true });
    expect(vitals(await record('1001', 'GH3002'))).toEqual([
      '175',
      '70',
      '36.5',
      '120',
      '80',
      '72',
      '16',
      '',
    ]);
  });

  it.each([
    ['a visit of another doctor', '1002', { a01: 'GH3001', a02: '1' }, '无权修改该患者的病历'],
    [
      'a visit the doctor consults on only',
      '1005',
      { a01: 'GH3002', a02: '1' },
      '无权修改该患者的病历',
    ],
    ['an unknown visit', '1001', { a01: 'GH9999', a02: '1' }, '就诊记录不存在'],
    ['no visit', '1001', { a02: '1' }, '就诊记录不存在'],
    [
      'a value that is no text',
      '1001',
      { a01: 'GH3001', a02: '1', a03: { kg: 5 } },
      '字段 a03 的类型不正确',
    ],
  ])('refuses %s and changes nothing', async (_case, ysid, body, errorMsg) => {
    const before = await data();
    expect(await post(ysid, 'medicalRecord/checkup', body)).toEqual({ state: false, errorMsg });
    expect(await data()).toEqual(before);
  });
});

describe('GET medicalRecord/inspectionResult/{brid}.do', () => {
  it("the patient's results in filing order, one item per picture, with thumbnails holding _min", async () => {
    const list = await results('1001', 'P2001');
    expect(list.map((r: any) => [r.dm, r.dmmc, r.szdy2])).toEqual([
      ['JC6001', '血常规', '医生上传'],
      ['JC6002', '肝功能', '患者上传'],
      ['JC6003', '胸部X线', '医生上传'],
    ]);
    for (const item of list) {
      expect(item.szdy1).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(item.picurl).toMatch(new RegExp('^' + url() + '/KorRest/files/\\w+_min\\.jpg$'));
    }
    // The thumbnail and the full-size picture (the address without "_min") are served.
    for (const address of [list[0].picurl, list[0].picurl.replace('_min', '')]) {
      // Both addresses end in .jpg while the served type is image/png, so a client has to go by
      // the header and not by the suffix.
      const res = await fetch(address);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
    }
    expect((await results('1001', 'P2003')).map((r: any) => r.dmmc)).toEqual([
      '咽拭子检测',
      '咽拭子检测',
    ]);
    // A patient the doctor may see but who has no results gives an empty list. The refusal is an
    // object with state false, so the two can be told apart.
    expect(await results('1001', 'P2002')).toEqual([]);
  });

  it('answers a consulting doctor; refuses a doctor who neither treats nor consults on the patient', async () => {
    // 张明 consults on P2006 (S4002), 陈立新 on P2002 (S4005, no results).
    expect((await results('1001', 'P2006')).map((r: any) => r.dmmc)).toEqual(['心电图']);
    expect(await results('1005', 'P2002')).toEqual([]);
    for (const [ysid, brid] of [
      ['1005', 'P2001'],
      ['1002', 'P2002'],
      ['1001', ''],
    ]) {
      // The second argument of expect names the pair in a failure message, as the three pairs
      // share one test.
      expect(await results(ysid, brid), `${ysid} ${brid}`).toEqual({
        state: false,
        errorMsg: '无权查看该患者的信息',
      });
    }
  });
});

describe('medicalRecord/inspectionResultUpload.do', () => {
  it("files the doctor's uploads named in a02 as a result named a03, listed last; an empty name is taken", async () => {
    // The uploads run one after the other, which fixes which id is first. The order matters below,
    // where the list and the stored pictures must keep the order of a02.
    const [first, second] = [await upload('1001'), await upload('1001')];
    // Each id in a02 is closed by "|", the last one included.
    expect(await file('1001', 'P2001', `${first}|${second}|`, '血常规复查')).toEqual({
      state: true,
    });
    const list = await results('1001', 'P2001');
    // The patient starts with three results of one picture each, so slice(3) leaves the two items
    // that this filing added.
    expect(list.slice(3).map((r: any) => [r.dmmc, r.szdy2, r.picurl])).toEqual([
      ['血常规复查', '医生上传', `${url()}/KorRest/files/${first}_min.jpg`],
      ['血常规复查', '医生上传', `${url()}/KorRest/files/${second}_min.jpg`],
    ]);
    // The store holds a single result with two pictures; the split into one item per picture
    // happens when the list is read.
    const filed = (await data()).inspectionResults.at(-1);
    expect(filed).toMatchObject({
      brid: 'P2001',
      dmmc: '血常规复查',
      source: '1',
      ysid: '1001',
      pictures: [first, second],
    });

    const third = await upload('1001');
    expect(await file('1001', 'P2002', `${third}|`, '')).toEqual({ state: true });
    expect(await results('1001', 'P2002')).toEqual([
      expect.objectContaining({ dmmc: '', picurl: expect.stringContaining(third) }),
    ]);
  });

  it.each([
    ['unknown ids', async () => file('1001', 'P2001', 'nope|'), '图片不存在'],
    ['an empty id string', async () => file('1001', 'P2001', ''), '请上传检验结果图片'],
    [
      'an empty id string and name',
      async () => file('1001', 'P2001', '', ''),
      '请上传检验结果图片',
    ],
    [
      "another doctor's upload",
      async () => file('1001', 'P2001', (await upload('1002')) + '|'),
      '图片不存在',
    ],
    [
      'a deleted upload',
      async () => {
        const id = await upload('1001');
        await post('1001', 'medicalRecord/delImageRecod', { a01: id, a02: '2' });
        return file('1001', 'P2001', id + '|');
      },
      '图片不存在',
    ],
    [
      'a patient the doctor neither treats nor consults on',
      async () => file('1002', 'P2002', (await upload('1002')) + '|'),
      '无权查看该患者的信息',
    ],
    [
      'a result claimed as uploaded by the patient',
      async () => file('1001', 'P2001', (await upload('1001')) + '|', '血常规', '2'),
      '上传来源不正确',
    ],
    [
      'a name that is no text',
      async () => file('1001', 'P2001', (await upload('1001')) + '|', ['x']),
      '字段 a03 的类型不正确',
    ],
  ])('refuses %s and files nothing', async (_case, send, errorMsg) => {
    const reply = await send();
    expect(reply).toEqual({ state: false, errorMsg });
    expect((await data()).inspectionResults).toHaveLength(5);
  });
});

describe('medicalRecord/delImageRecod.do with ImageKind "2"', () => {
  it("deletes the doctor's own unfiled upload: its address no longer serves it", async () => {
    const id = await upload('1001');
    // The address has to work before the deletion; otherwise the 404 further down would prove
    // nothing.
    expect((await fetch(`${url()}/KorRest/files/${id}_min.jpg`)).status).toBe(200);
    expect(await post('1001', 'medicalRecord/delImageRecod', { a01: id, a02: '2' })).toEqual({
      state: true,
    });
    expect((await data()).files.some((f: any) => f.id === id)).toBe(false);
    expect((await fetch(`${url()}/KorRest/files/${id}_min.jpg`)).status).toBe(404);
    expect(await post('1001', 'medicalRecord/delImageRecod', { a01: id, a02: '2' })).toEqual({
      state: false,
      errorMsg: '图片不存在',
    });
  });

  it.each([
    ["another doctor's upload", async () => upload('1002'), '2', '无权删除该图片'],
    [
      'a picture filed in a result',
      async () => 'fixturejc6001',
      '2',
      '该图片已提交为检查结果，不能删除',
    ],
    ['an unknown picture', async () => 'nope', '2', '图片不存在'],
    ['an unknown kind', async () => upload('1001'), '9', '图片类型不正确'],
  ])('refuses %s and keeps it', async (_case, picture, kind, errorMsg) => {
    // The picture comes first and the snapshot second. In the other order, the upload itself would
    // count as a difference and fail the case.
    const id = await picture();
    const before = await data();
    expect(await post('1001', 'medicalRecord/delImageRecod', { a01: id, a02: kind })).toEqual({
      state: false,
      errorMsg,
    });
    expect(await data()).toEqual(before);
  });
});
