// A patient's record history over HTTP, and the records of his earlier visits.
import { describe, expect, it } from 'vitest';

import { signInEach, useStandIn } from './stand-in';

/**
 * Keyed by ysid, the same key under which `post` looks up the session. A test can speak only for a
 * doctor listed here; another id would find no session.
 */
const PHONES: Record<string, string> = {
  '1001': '13800000001',
  '1002': '13900000002',
  '1005': '13700000005',
};

const standIn = useStandIn();
const sessions = signInEach(standIn, PHONES);

/** A POST of doctor `ysid` to medicalRecord/<path>.do, answered with status 200: the reply. */
const post = (ysid: string, path: string, body: unknown): Promise<any> =>
  standIn.send('POST', 'medicalRecord/' + path + '.do', body, sessions[ysid]);

/**
 * Both calls send their key as `a01`, but here it is the patient id, while `recordOf` sends a
 * visit serial.
 */
const history = (ysid: string, brid: string) => post(ysid, 'hisGyRecord', { a01: brid });
const recordOf = (ysid: string, ghlsh: string) => post(ysid, 'getCurrent', { a01: ghlsh });
/**
 * Gives the local calendar date `offset` days from today. `setDate` rolls over month ends: on 1
 * March, offset -1 asks for day 0, which is the last day of February.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};
/**
 * The tests compare with `toEqual`, so an unknown patient or visit must get exactly the same reply
 * as a forbidden one, and the answer does not tell the two apart.
 */
const NOT_YOURS = { state: false, errorMsg: '无权查看该患者的信息' };

describe('medicalRecord/hisGyRecord.do', () => {
  it('lists the records of every visit of the patient, with any doctor, latest first, by its visit serial', async () => {
    // The array comparison also fixes the order, including the two visits of today that share a
    // date. Dates are computed from today because the expected records move with the clock.
    expect(await history('1001', 'P2001')).toEqual([
      {
        bllx: '门诊病历',
        zbrq: day(0),
        zs: '反复头晕2周，晨起自测血压150/95mmHg，伴睡眠差。',
        ghlsh: 'GH3001',
      },
      { bllx: '门诊病历', zbrq: day(0), zs: '咳嗽咳痰5天，夜间加重。', ghlsh: 'GH3021' },
      { bllx: '门诊病历', zbrq: day(-45), zs: '头痛3天，血压偏高。', ghlsh: 'GH3007' },
      { bllx: '门诊病历', zbrq: day(-200), zs: '体检发现血压升高。', ghlsh: 'GH3008' },
    ]);
  });

  it('leaves out visits with nothing written; a record without a complaint has an empty zs', async () => {
    // GH3002 (today-1) has an empty record.
    expect((await history('1001', 'P2002')).map((r: any) => r.ghlsh)).toEqual(['GH3006', 'GH3010']);
    const visits = standIn.db()['visits'] as any[];
    visits.find((v) => v.ghlsh === 'GH3002').record = { tw: '37.1' };
    const [latest] = await history('1001', 'P2002');
    expect(latest).toEqual({ bllx: '门诊病历', zbrq: day(-1), zs: '', ghlsh: 'GH3002' });
  });

  it('answers a consulting doctor the history of the patient, and the records of its earlier visits', async () => {
    // 张明 consults on P2006 (S4002): GH3051 of 陈立新 and the earlier GH3053.
    expect((await history('1001', 'P2006')).map((r: any) => r.ghlsh)).toEqual(['GH3051', 'GH3053']);
    expect(await recordOf('1001', 'GH3053')).toEqual({
      zs: '胸痛2小时。',
      cbzd: '急性冠脉综合征',
      tpitem: [],
    });
    // 陈立新 consults on P2002 (S4005): 张明's earlier visit GH3010.
    expect(await recordOf('1005', 'GH3010')).toMatchObject({ cbzd: '2型糖尿病' });
  });

  it('the record of an earlier visit carries its pictures', async () => {
    const record = await recordOf('1001', 'GH3008');
    expect(record.tpitem).toEqual([
      {
        picid: 'fixturerec3008a',
        picurl: standIn.url() + '/KorRest/files/fixturerec3008a_min.jpg',
      },
      {
        picid: 'fixturerec3008b',
        picurl: standIn.url() + '/KorRest/files/fixturerec3008b_min.jpg',
      },
    ]);
    // The listed address is that of the thumbnail; dropping `_min` gives the full-size picture.
    const picture = await fetch(record.tpitem[0].picurl.replace('_min', ''));
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  // The third column only completes the test title. `%j` prints the missing patient id as a
  // visible pair of quotes.
  it.each([
    ['1002', 'P2002', 'a patient he neither treats nor consults on'],
    ['1001', 'P9999', 'an unknown patient'],
    ['1001', '', 'no patient'],
  ])('refuses doctor %s the history of %j: %s', async (ysid, brid) => {
    expect(await history(ysid, brid)).toEqual(NOT_YOURS);
  });

  it('a consulting doctor who refused the request has neither the history nor the records', async () => {
    // Doctor 1005 is named here as `hzysid`, so the refusals below show that such a row alone
    // grants no access.
    (standIn.db()['consultations'] as any[]).push({
      sqid: 'S9',
      brid: 'P2003',
      ghlsh: 'GH3003',
      ysid: '1001',
      hzysid: '1005',
      izt: '4',
    });
    expect(await history('1005', 'P2003')).toEqual(NOT_YOURS);
    expect(await recordOf('1005', 'GH3009')).toEqual(NOT_YOURS);
    expect(await recordOf('1005', 'GH9999')).toEqual(NOT_YOURS);
  });
});
