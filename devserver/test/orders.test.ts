// The patient's orders over HTTP: the list by visit, the two details, void and refund.
import { describe, expect, it } from 'vitest';

import { signInEach, useStandIn } from './stand-in';

/**
 * Doctor ids with their sign-in phones. 1003 is here for a refusal: a doctor with no tie to the
 * patient still needs a valid session, or the answer would not be about access to the patient.
 */
const PHONES: Record<string, string> = {
  '1001': '13800000001',
  '1002': '13900000002',
  '1003': '16600000003',
  '1005': '13700000005',
};

const standIn = useStandIn();
const sessions = signInEach(standIn, PHONES);

/** A POST of doctor `ysid` to prescribe/<action>.do, answered with status 200: the reply. */
const post = (ysid: string, action: string, body: unknown): Promise<any> =>
  standIn.send('POST', 'prescribe/' + action + '.do', body, sessions[ysid]);

/**
 * A text is compared exactly, a pattern is searched for in the message, and without an argument
 * any message that is not empty passes. Patterns suit the messages of which a test cares about one
 * part, such as the payment state.
 */
const refused = (errorMsg: string | RegExp = /.+/) => ({
  state: false,
  errorMsg: typeof errorMsg === 'string' ? errorMsg : expect.stringMatching(errorMsg),
});
/**
 * Reads the stored order directly, which gives the tests the fields behind the replies, such as zt
 * and tkysid.
 */
const order = (ddid: string) => (standIn.db()['orders'] as any[]).find((o) => o.ddid === ddid);
const list = (ysid: string, brid: string) => post(ysid, 'getPrescribe', { a01: brid });
/**
 * Drops the grouping by visit but keeps the order of visits and of the orders in them.
 */
const listedIds = (groups: any[]) => groups.flatMap((g) => g.dditem.map((o: any) => o.sddid));

/**
 * Plays the patient's part through a test address, without a doctor's session. The reply is
 * returned unchecked, so a test can also compare a refused payment.
 */
async function pay(ddid: string): Promise<any> {
  const res = await fetch(standIn.url() + '/__test/pay', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ddid }),
  });
  return res.json();
}

describe('prescribe/getPrescribe.do', () => {
  it('lists every visit of the patient, latest first, each with its orders in every payment state', async () => {
    const groups = await list('1001', 'P2001');
    // Comparing nested lists fixes the sequence of the visits and that of the orders in each.
    // GH3008 shows that a visit without orders stays in the list with an empty dditem, and DD5003
    // that refunded orders are not filtered out.
    expect(
      groups.map((g: any) => [g.sghlsh, g.dditem.map((o: any) => [o.sddid, o.szt, o.sztmc])]),
    ).toEqual([
      [
        'GH3001',
        [
          ['DD5002', 2, '已支付'],
          ['DD5001', 1, '未支付'],
          ['DD5003', 3, '已退款'],
        ],
      ],
      ['GH3021', [['DD5006', 1, '未支付']]],
      [
        'GH3007',
        [
          ['DD5004', 3, '已退款'],
          ['DD5005', 2, '已支付'],
        ],
      ],
      ['GH3008', []],
    ]);
    expect(groups[0].sghsj).toMatch(/^\d{4}-\d\d-\d\d 09:20:00$/);
    // Index 1, because DD5002 comes before DD5001 in this visit.
    const first = groups[0].dditem[1];
    // The total of 80.00 is the sum of the two items, 20.00 and 60.00. With toEqual, a field added
    // to the order or its items has to be added here too.
    expect(first).toEqual({
      sddid: 'DD5001',
      sddlx: '1',
      szt: 1,
      sztmc: '未支付',
      shjje: '80.00',
      mxitem: [
        { kzsj: expect.stringMatching(/ 09:35:00$/), yzmc: '血常规', yzje: '20.00' },
        { kzsj: expect.stringMatching(/ 09:35:00$/), yzmc: '肝功能', yzje: '60.00' },
      ],
    });
  });

  it('holds the orders the ordering screen saves, and answers a consulting doctor', async () => {
    const saved = await post('1001', 'addInspect', {
      a01: 'P2002',
      a02: 'GH3002',
      a03: '1001',
      a04: '0',
      a05: 'YZDM:321,SL:1;',
    });
    expect(saved.state).toBe(true);
    const groups = await list('1001', 'P2002');
    expect(groups.map((g: any) => g.sghlsh)).toEqual(['GH3002', 'GH3006', 'GH3010']);
    // The order just saved comes before the one already there, so within a visit the newest is
    // first.
    expect(groups[0].dditem.map((o: any) => o.sddid)).toEqual([saved.a01, 'DD5007']);
    // Item 321 has an amount of 0.00, and an order without cost is still listed as unpaid.
    expect(groups[0].dditem[0]).toMatchObject({
      sddlx: '1',
      szt: 1,
      sztmc: '未支付',
      shjje: '0.00',
    });
    // 陈立新 consults on P2002 (S4005, accepted); 张明 consults on P2006 (S4002).
    expect(listedIds(await list('1005', 'P2002'))).toEqual([saved.a01, 'DD5007']);
    expect(listedIds(await list('1001', 'P2006'))).toEqual(['DD5008']);
  });

  // The third column explains the case in the title; the test itself takes the doctor and the
  // patient. An empty patient id gets the same refusal as a patient out of reach, not an empty
  // list.
  it.each([
    ['1002', 'P2002', 'a patient he neither treats nor consults on'],
    ['1003', 'P2001', 'a patient of colleagues only'],
    ['1001', '', 'no patient'],
  ])('refuses doctor %s the orders of %j: %s', async (ysid, brid) => {
    expect(await list(ysid, brid)).toEqual(refused('无权查看该患者的信息'));
  });
});

describe('the details of one order', () => {
  it('getPrescribeMx: the drug lines of a prescription with their price and usage', async () => {
    const detail = await post('1001', 'getPrescribeMx', { a01: 'DD5002' });
    // At this level je is the amount of the whole order, while je in a line of mxlist belongs to
    // that drug.
    expect(detail).toMatchObject({ ddid: 'DD5002', je: '56.70', zt: '已支付' });
    expect(detail.mxlist).toHaveLength(3);
    expect(detail.mxlist[0]).toEqual({
      ypmc: '阿司匹林肠溶片',
      gg: '100mg*30片',
      sccjmc: '拜耳医药',
      je: '18.90',
      jl: '100',
      jldw: 'mg',
      yfmc: '口服',
      pdmc: '每日一次',
      ts: '30',
      yfsm: '早餐后服用',
    });
  });

  it('getDoctorAdviserMx: the items, the ordering doctor, the state, the times and the total', async () => {
    const detail = await post('1001', 'getDoctorAdviserMx', { a01: 'DD5005' });
    // The fields here have numbered names: a03 is the state, a04 the ordering doctor, a05 the time
    // of the order, a07 the total (80.00 and 120.00 make 200.00) and a08 the order's id. a06 holds
    // a time for this paid order and is empty for the unpaid DD5006 below.
    expect(detail).toEqual({
      state: true,
      a03: '已支付',
      a04: '张明',
      a05: expect.stringMatching(/ 09:20:00$/),
      a06: expect.stringMatching(/ 09:45:00$/),
      a07: '200.00',
      a08: 'DD5005',
      mxlist: [
        { a01: '胸部正位片', a02: '1', a03: '80.00' },
        { a01: '腹部B超', a02: '1', a03: '120.00' },
      ],
    });
    // Another doctor's order of the same patient, and the order of a consulted patient.
    expect(await post('1001', 'getDoctorAdviserMx', { a01: 'DD5006' })).toMatchObject({
      state: true,
      a04: '李华',
      a03: '未支付',
      a06: '',
    });
    expect(await post('1001', 'getDoctorAdviserMx', { a01: 'DD5008' })).toMatchObject({
      state: true,
      a04: '陈立新',
    });
  });

  // DD5001 is an inspection order of a patient the doctor treats, so it is refused for its kind
  // and not for access. An empty id is answered like an unknown order.
  it.each([
    ['getPrescribeMx', '1002', 'DD5007', '无权查看该患者的信息'],
    ['getDoctorAdviserMx', '1002', 'DD5007', '无权查看该患者的信息'],
    ['getPrescribeMx', '1001', 'DD5001', '该医嘱不是药品处方'],
    ['getPrescribeMx', '1001', 'DD9999', '医嘱不存在'],
    ['getDoctorAdviserMx', '1001', '', '医嘱不存在'],
  ])('%s refuses doctor %s the order %j: %s', async (action, ysid, ddid, message) => {
    expect(await post(ysid, action, { a01: ddid })).toEqual(refused(message));
  });
});

describe('prescribe/delPrescribe.do', () => {
  it('voids an unpaid order: it leaves the list and its details, and cannot be voided again', async () => {
    expect(await post('1001', 'delPrescribe', { a01: 'DD5001' })).toEqual({ state: true });
    expect(listedIds(await list('1001', 'P2001'))).not.toContain('DD5001');
    expect(await post('1001', 'getDoctorAdviserMx', { a01: 'DD5001' })).toEqual(
      refused('医嘱不存在'),
    );
    expect(await post('1001', 'delPrescribe', { a01: 'DD5001' })).toEqual(refused('医嘱不存在'));
  });

  it.each<[string, string, string | RegExp, string]>([
    ['1001', 'DD5002', /已支付/, 'a paid order'],
    ['1001', 'DD5003', /已退款/, 'a refunded order'],
    // Only the doctor who made an order voids it: not a colleague on a patient both treat.
    ['1001', 'DD5006', '无权操作其他医生的医嘱', "a colleague's order of a patient he treats too"],
    [
      '1002',
      'DD5007',
      '无权操作其他医生的医嘱',
      'an order of a patient he neither treats nor consults on',
    ],
    ['1001', 'DD9999', '医嘱不存在', 'an unknown order'],
  ])('refuses doctor %s to void %s (%s), changing nothing', async (ysid, ddid, message) => {
    const before = structuredClone(standIn.db()['orders']);
    expect(await post(ysid, 'delPrescribe', { a01: ddid })).toEqual(refused(message));
    expect(standIn.db()['orders']).toEqual(before);
  });

  it('refuses an order the patient paid meanwhile', async () => {
    // The payment happens between the doctor's view of the order and the void, so the state has to
    // be checked when the void arrives. Payment moves zt from 1 to 2 and sets zfsj; the last step
    // shows that paying twice is refused.
    expect(await pay('DD5007')).toEqual({ state: true });
    expect(order('DD5007')).toMatchObject({ zt: 2, zfsj: expect.stringMatching(/^\d{4}-/) });
    expect(await post('1001', 'delPrescribe', { a01: 'DD5007' })).toEqual(refused(/已支付/));
    expect(await pay('DD5007')).toEqual(refused(/不是未支付/));
  });
});

describe('prescribe/applyRefund.do', () => {
  it('takes the request for a paid order, which shows as refunded from then on; a second request is refused', async () => {
    expect(await post('1001', 'applyRefund', { a01: 'DD5002', a02: '1001', a03: '' })).toEqual({
      state: true,
    });
    expect(order('DD5002')).toMatchObject({ zt: 3, tkysid: '1001', tkly: '' });
    const listed = (await list('1001', 'P2001'))[0].dditem.find((o: any) => o.sddid === 'DD5002');
    expect(listed).toMatchObject({ szt: 3, sztmc: '已退款' });
    expect((await post('1001', 'getPrescribeMx', { a01: 'DD5002' })).zt).toBe('已退款');
    expect(await post('1001', 'applyRefund', { a01: 'DD5002', a02: '1001', a03: '' })).toEqual(
      refused('该医嘱已申请退款'),
    );
  });

  it.each([
    ['1001', 'DD5001', '1001', '该医嘱未支付，不能申请退款', 'an unpaid order'],
    ['1001', 'DD5002', '1002', '无权访问其他医生的数据', "another doctor's id"],
    // Only the doctor who made an order asks for its refund: not the consulting doctor of its patient.
    ['1001', 'DD5008', '1001', '无权操作其他医生的医嘱', 'the consulting doctor of the patient'],
    [
      '1002',
      'DD5008',
      '1002',
      '无权操作其他医生的医嘱',
      'an order of a patient he neither treats nor consults on',
    ],
    ['1001', 'DD9999', '1001', '医嘱不存在', 'an unknown order'],
  ])(
    'refuses doctor %s the refund of %s asked as %s (%s), changing nothing',
    async (ysid, ddid, a02, message) => {
      const before = structuredClone(standIn.db()['orders']);
      expect(await post(ysid, 'applyRefund', { a01: ddid, a02, a03: '' })).toEqual(
        refused(message),
      );
      expect(standIn.db()['orders']).toEqual(before);
    },
  );
});
