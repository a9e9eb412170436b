/*
 * Runs the doctor's fee settings, drug-purchase requests, supplier list and catalogue, and one
 * waiting chat message against a server started for the whole file. Each test signs in afresh,
 * because the data is put back before it, then changes something and reads it back through the
 * matching list or fee request. The refusal tests also read the data back, often as the second
 * doctor too, to show that nothing moved. Two kinds of doctor identifier are in play, the doctor
 * id and the work number, and each operation insists on its own.
 */
import { describe, expect, it } from 'vitest';

import { type Session, useStandIn } from './stand-in';

const { url, db, call, signIn } = useStandIn();

const ZHANG = '13800000001';
const LI = '13900000002';
const ZHAO = '19900000004'; // not certified: no work number

describe('fee settings', () => {
  // a01 is the kind of fee, a03 the amount and a02 the doctor, by default the signed-in one. An
  // `undefined` amount is dropped by `JSON.stringify`, so that case sends a body without a03.
  const set = (who: Session, a01: unknown, a03: unknown, a02: unknown = who.ysid) =>
    call('POST', 'personal/updateDoctorCharge.do', { a01, a02, a03 }, who);
  // The reply holds one fee per kind: kind '1' comes back in a01, '2' in a02 and '3' in a03.
  const fees = async (who: Session) =>
    (await call('GET', `personal/getDoctorCharge/${who.ysid}.do`, undefined, who)).reply;

  // Amounts are stored as text with at least one decimal and no further trailing zero: 8 becomes
  // '8.0' and '12.50' becomes '12.5'. The 0.07 row matters because 0.07 * 100 is 7.000000000000001
  // in floating point, so a plain test for whole cents would refuse a valid amount.
  it.each([
    ['a whole number', 8, '8.0'],
    ['zero', 0, '0.0'],
    ['two decimals', 12.34, '12.34'],
    ['a small amount', 0.07, '0.07'],
    ['the text of a loaded fee', '20.0', '20.0'],
    ['the text of two decimals', '12.50', '12.5'],
  ])('stores %s', async (_case, amount, stored) => {
    const zhang = await signIn(ZHANG);
    expect((await set(zhang, '2', amount)).reply).toEqual({ state: true });
    // Only the fee of kind '2' may change; the other two must keep their fixture values.
    expect(await fees(zhang)).toEqual({ state: true, a01: '8.0', a02: stored, a03: '100.0' });
  });

  // Several rows would slip through a loose number conversion: `Number('1e2')` is 100,
  // `Number(true)` is 1, and both `Number('')` and `Number(null)` are 0, which is itself a valid
  // fee. The type and the written form must therefore be judged, not just the converted value.
  it.each([
    ['null', '2', null],
    ['no amount', '2', undefined],
    ['a negative amount', '2', -3],
    ['a negative text', '2', '-3'],
    ['three decimals', '2', 12.345],
    ['the empty text', '2', ''],
    ['a text that is no plain amount', '2', '1e2'],
    ['a boolean', '2', true],
    ['a record', '2', { je: 8 }],
    ['an impossible amount', '2', 1e9],
    ['another kind', '4', 8],
    ['no kind', '', 8],
  ])('refuses %s and keeps the fees', async (_case, kind, amount) => {
    const zhang = await signIn(ZHANG);
    const { status, reply } = await set(zhang, kind, amount);
    expect(status).toBe(200);
    expect(reply).toMatchObject({ state: false, errorMsg: expect.any(String) });
    expect(await fees(zhang)).toEqual({ state: true, a01: '8.0', a02: '20.0', a03: '100.0' });
  });

  it("sets and reads the token's doctor's fees only", async () => {
    const li = await signIn(LI);
    // A fee that was never set reads as the empty text, which differs from a fee of zero, '0.0'.
    expect(await fees(li)).toEqual({ state: true, a01: '10.0', a02: '', a03: '' });
    // The token belongs to 1002 while the body names 1001; the read after it tries the same
    // through the path.
    expect((await set(li, '1', 5, '1001')).reply.state).toBe(false);
    expect((await call('GET', 'personal/getDoctorCharge/1001.do', undefined, li)).reply.state).toBe(
      false,
    );
    expect((await set(li, '3', 50)).reply.state).toBe(true);
    expect(await fees(li)).toEqual({ state: true, a01: '10.0', a02: '', a03: '50.0' });
    // The other doctor's fees are read last, to show that neither the refused nor the accepted
    // change reached them.
    expect(await fees(await signIn(ZHANG))).toEqual({
      state: true,
      a01: '8.0',
      a02: '20.0',
      a03: '100.0',
    });
  });
});

describe('drug-purchase requests', () => {
  const list = async (who: Session) =>
    (await call('POST', 'doctor/getDoctorSignList.do', { a01: who.ysid }, who)).reply;
  // The codes still waiting for a doctor; the tests below use them to see whether a decision took
  // effect.
  const ids = async (who: Session) => (await list(who)).gylist.map((r: any) => r.a01);

  it('lists the requests waiting for the signed-in doctor, with their drug lines as stored', async () => {
    const zhang = await signIn(ZHANG);
    const reply = await list(zhang);
    expect(reply.state).toBe(true);
    expect(reply.gylist.map((r: any) => r.a01)).toEqual(['SQ8001', 'SQ8002', 'SQ8003', 'SQ8004']);
    // The first three requests cover three shapes: several drug lines, no lines at all, and a line
    // without a unit, where the key must be absent rather than empty.
    const [three, none, noUnit] = reply.gylist;
    expect(three).toMatchObject({ a02: '陈晓燕', a03: '2026-03-02 10:20' });
    expect(three.mxlist).toHaveLength(3);
    expect(three.mxlist[0]).toEqual({
      a03: '阿莫西林胶囊',
      a04: '0.25g*24粒',
      a05: '2',
      a06: '31.00',
      mzdw: '盒',
    });
    expect(none.mxlist).toEqual([]);
    expect(noUnit.mxlist[0]).not.toHaveProperty('mzdw');
    expect(three).not.toHaveProperty('ysdm');
    // The second doctor sees only SQ8006. SQ8005 shows up in neither list because it was decided
    // before.
    expect(await ids(await signIn(LI))).toEqual(['SQ8006']);
  });

  // The second value in each row is what the stored request must hold after that operation.
  it.each([
    ['confirmSign', '1'],
    ['cancelSign', '2'],
  ])(
    '%s decides the request, signs it with the name sent and takes it off the list',
    async (op, zt) => {
      const zhang = await signIn(ZHANG);
      expect(
        (
          await call(
            'POST',
            `doctor/${op}.do`,
            { a01: 'SQ8003', a02: 'YS1001', a03: '张明' },
            zhang,
          )
        ).reply,
      ).toEqual({ state: true });
      expect(await ids(zhang)).toEqual(['SQ8001', 'SQ8002', 'SQ8004']);
      // A decided request leaves the list but stays in the collection, so its outcome has to be
      // looked up there.
      const stored = db()['drugRequests'].find((r: any) => r.a01 === 'SQ8003');
      expect(stored).toMatchObject({ zt, qmysxm: '张明' });
      // Decided once: a second decision of either kind is refused.
      for (const again of ['confirmSign', 'cancelSign']) {
        // Confirming after a cancellation and cancelling after a confirmation are both tried, as
        // is repeating the same decision.
        const { reply } = await call(
          'POST',
          `doctor/${again}.do`,
          { a01: 'SQ8003', a02: 'YS1001', a03: '张明' },
          zhang,
        );
        expect(reply).toEqual({ state: false, errorMsg: '该药品申请已处理，请刷新列表' });
      }
    },
  );

  // The two SQ8006 rows differ in a02. With the doctor's own work number the request belongs to
  // someone else; with the owner's number the request matches, but the token does not. Both must
  // fail.
  it.each([
    ['an unknown request', { a01: 'SQ9999', a02: 'YS1001', a03: '张明' }],
    ['a request decided before', { a01: 'SQ8005', a02: 'YS1001', a03: '张明' }],
    ["another doctor's request", { a01: 'SQ8006', a02: 'YS1001', a03: '张明' }],
    ["another doctor's work number", { a01: 'SQ8006', a02: 'YS1002', a03: '李华' }],
    ['no work number', { a01: 'SQ8001', a03: '张明' }],
  ])('refuses %s', async (_case, body) => {
    const zhang = await signIn(ZHANG);
    // Running both operations in one test is fine because neither may change anything; the two
    // lists are compared afterwards.
    for (const op of ['confirmSign', 'cancelSign']) {
      const { status, reply } = await call('POST', `doctor/${op}.do`, body, zhang);
      expect(status).toBe(200);
      expect(reply).toMatchObject({ state: false, errorMsg: expect.any(String) });
    }
    expect(await ids(zhang)).toEqual(['SQ8001', 'SQ8002', 'SQ8003', 'SQ8004']);
    expect(await ids(await signIn(LI))).toEqual(['SQ8006']);
  });

  it("refuses another doctor's list, a doctor without a work number, and a missing sign-in", async () => {
    const zhang = await signIn(ZHANG);
    expect(
      (await call('POST', 'doctor/getDoctorSignList.do', { a01: '1002' }, zhang)).reply.state,
    ).toBe(false);
    // Having no work number is no error when listing: the answer is an empty list.
    const zhao = await signIn(ZHAO);
    expect(
      (await call('POST', 'doctor/getDoctorSignList.do', { a01: zhao.ysid }, zhao)).reply,
    ).toEqual({
      state: true,
      gylist: [],
    });
    // An empty a02 must not count as a match for a doctor whose own work number is missing.
    expect(
      (await call('POST', 'doctor/confirmSign.do', { a01: 'SQ8001', a02: '', a03: '赵强' }, zhao))
        .reply.state,
    ).toBe(false);
    // Without a token the refusal is the HTTP status 401, unlike the refusals above.
    expect((await call('POST', 'doctor/getDoctorSignList.do', { a01: '1001' })).status).toBe(401);
  });

  it('the test route decides a request behind the doctor, whose decision is then refused', async () => {
    const zhang = await signIn(ZHANG);
    // The test route lies outside /KorRest, so `call` cannot reach it. It stands for a request
    // decided elsewhere while the doctor still has the old list on screen.
    const decided = await fetch(url() + '/__test/drug-request/decide', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ a01: 'SQ8001' }),
    });
    expect(await decided.json()).toEqual({ state: true });
    expect(await ids(zhang)).toEqual(['SQ8002', 'SQ8003', 'SQ8004']);
    expect(
      (
        await call(
          'POST',
          'doctor/confirmSign.do',
          { a01: 'SQ8001', a02: 'YS1001', a03: '张明' },
          zhang,
        )
      ).reply.state,
    ).toBe(false);
  });
});

describe('supplier list and catalogue', () => {
  // Joins number and name, for example '1、仁和大药房', so one comparison checks both the order and the
  // numbering.
  const names = async (who: Session) =>
    (await call('POST', 'doctor/getDocGys.do', { a01: who.ysid }, who)).reply.mxlist.map(
      (e: any) => e.a04 + '、' + e.a03,
    );

  it("gives the doctor's suppliers in his order, numbered from 1", async () => {
    const zhang = await signIn(ZHANG);
    const { reply } = await call('POST', 'doctor/getDocGys.do', { a01: '1001' }, zhang);
    expect(reply.state).toBe(true);
    expect(reply.mxlist[0]).toEqual({ a02: '3001', a03: '仁和大药房', a04: '1' });
    expect(await names(zhang)).toEqual([
      '1、仁和大药房',
      '2、同仁堂药店',
      '3、老百姓大药房',
      '4、益丰大药房',
    ]);
    expect(await names(await signIn(LI))).toEqual(['1、海王星辰药房']);
  });

  it('pins a supplier to the top, also the first, and refuses one not on the list', async () => {
    const zhang = await signIn(ZHANG);
    // Pinning and adding take the work number in a01, while reading the list takes the doctor id.
    const top = (a02: string) => call('POST', 'doctor/topDocGys.do', { a01: 'YS1001', a02 }, zhang);
    // Supplier 3003 moves from third to first; the others keep their relative order and all are
    // numbered anew.
    expect((await top('3003')).reply).toEqual({ state: true });
    expect(await names(zhang)).toEqual([
      '1、老百姓大药房',
      '2、仁和大药房',
      '3、同仁堂药店',
      '4、益丰大药房',
    ]);
    // Pinning the supplier that is already first is accepted.
    expect((await top('3003')).reply.state).toBe(true);
    expect((await top('3005')).reply).toMatchObject({
      state: false,
      errorMsg: '该供应商不在您的供应商列表中',
    });
    // Another doctor's list keeps its order.
    expect(await names(await signIn(LI))).toEqual(['1、海王星辰药房']);
  });

  it('adds a catalogue entry at the end and refuses one already on the list or unknown', async () => {
    const zhang = await signIn(ZHANG);
    const add = (a02: string) => call('POST', 'doctor/addDocGys.do', { a01: 'YS1001', a02 }, zhang);
    expect((await add('3006')).reply).toEqual({ state: true });
    expect((await names(zhang)).at(-1)).toBe('5、康爱多大药房');
    expect((await add('3006')).reply).toEqual({
      state: false,
      errorMsg: '该供应商已在您的供应商列表中',
    });
    // 3001 is on the list from the start, so duplicates are refused for fixture entries as well as
    // for one just added.
    expect((await add('3001')).reply.state).toBe(false);
    expect((await add('9999')).reply).toEqual({ state: false, errorMsg: '供应商不存在' });
    // The four original suppliers plus the single accepted one.
    expect(await names(zhang)).toHaveLength(5);
  });

  // The last row sends the doctor's own id, '1001'. It is refused all the same, because this
  // operation accepts only the work number.
  it.each([
    ['doctor/getDocGys.do', { a01: '1002' }],
    ['doctor/topDocGys.do', { a01: 'YS1002', a02: '3005' }],
    ['doctor/addDocGys.do', { a01: 'YS1002', a02: '3006' }],
    ['doctor/addDocGys.do', { a01: '1001', a02: '3006' }],
  ])(
    "%s refuses another doctor's id or a doctor id in place of the work number %j",
    async (path, body) => {
      const zhang = await signIn(ZHANG);
      expect((await call('POST', path, body, zhang)).reply).toMatchObject({
        state: false,
        errorMsg: expect.any(String),
      });
      expect(await names(await signIn(LI))).toEqual(['1、海王星辰药房']);
    },
  );

  it('searches the catalogue by a part of the name and serves each picture', async () => {
    const zhang = await signIn(ZHANG);
    // The catalogue answers a bare array, without the `state` wrapper used by most replies here.
    const shop = async (a03: string) =>
      (await call('POST', 'pharmacy/getShop.do', { a01: '0', a02: '0', a03 }, zhang)).reply;
    const all = await shop('');
    expect(all).toHaveLength(12);
    // The picture address must be absolute and name the port this server was given, so it is built
    // from `url()`.
    expect(all[0]).toEqual({
      a01: '3001',
      a02: '仁和大药房',
      a03: url() + '/KorRest/pharmacy/picture/3001.png',
    });
    // The match may lie anywhere in the name: in '健康人大药房' the searched character is the second
    // one.
    expect((await shop('康')).map((e: any) => e.a02)).toEqual([
      '康爱多大药房',
      '康爱堂药店',
      '康美药业',
      '健康人大药房',
    ]);
    expect((await shop('康爱')).map((e: any) => e.a02)).toEqual(['康爱多大药房', '康爱堂药店']);
    expect((await shop('康爱多')).map((e: any) => e.a02)).toEqual(['康爱多大药房']);
    expect(await shop('不存在的药房')).toEqual([]);
    const picture = await fetch(all[0].a03);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of any PNG file spell 'PNG', after a first byte that is not text.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    expect((await fetch(url() + '/KorRest/pharmacy/picture/9999.png')).status).toBe(404);
    expect((await call('POST', 'pharmacy/getShop.do', [], zhang)).reply.state).toBe(false);
  });
});

describe('the drug-request chat message', () => {
  it('waits for the certified doctor as a message of kind 11', async () => {
    const zhang = await signIn(ZHANG);
    // The reply is a bare array of waiting messages; exactly one is expected from P2005.
    const { reply } = await call(
      'POST',
      'HisSocket/getOfflineMsg.do',
      { a01: '1001', a02: 'P2005' },
      zhang,
    );
    expect(reply).toHaveLength(1);
    expect(reply[0]).toMatchObject({ sendid: 'P2005', receid: '1001', msgtype: '11' });
  });
});
