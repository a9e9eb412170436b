/*
 * Checks the balance, bank card, withdrawal and monthly detail requests over HTTP against a server
 * started for this file. Sessions are written straight into the server's data instead of signing
 * in, and must be planted again for each test because the data is put back in between. Most tests
 * send a request, then read the effect back through the balance reply or straight from the
 * server's collections. Refusals are told by `state: false` in the reply; only a bad token shows
 * as an HTTP status.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { type Session, useStandIn } from './stand-in';

describe('revenue, bank card and withdrawal', () => {
  // `useStandIn` registers its hooks here, before the hook below adds the sessions to the data it
  // puts back. `db` is a function because the server exists only once `beforeAll` has run, so
  // calling it directly in this describe body would fail.
  const { db, call } = useStandIn();
  const tokens: Record<string, string> = {};
  /** Doctor `ysid` with the token the test put in the sessions, or with another token. */
  const as = (ysid: string, token = tokens[ysid]): Session => ({ ysid, token });

  // The sessions collection maps token to doctor id, so '1001' gets the entry 't-1001' -> '1001'
  // and `as('1001')` is accepted without a login request.
  beforeEach(() => {
    for (const ysid of ['1001', '1002', '1003']) {
      tokens[ysid] = 't-' + ysid;
      db().sessions[tokens[ysid]] = ysid;
    }
  });

  // Besides its own tests, this is the read-back for the binding and withdrawal tests: a03 shows
  // the card number held now and a05 the balance.
  const revenue = async (ysid = '1001') =>
    (await call('POST', 'doctor/doctorRevenue.do', { a01: ysid }, as(ysid))).reply;
  // The request numbers its fields differently from the balance reply: the holder is a03 here but
  // a04 there, the number a04 here but a03 there, and the branch a05 here but a02 there. The phone
  // is sent as a number and must come back as text. `over` is spread last, so it wins over these
  // valid defaults.
  const card = (over: Record<string, unknown> = {}) => ({
    a01: '1002',
    a02: '工商银行',
    a03: '李华',
    a04: '0123456789012345678',
    a05: '工商银行上海分行',
    a06: 13912345678,
    ...over,
  });

  describe('doctorRevenue', () => {
    it('answers the balance and the card by meaning: bank, branch, number, holder, balance, phone', async () => {
      expect(await revenue('1001')).toEqual({
        state: true,
        a01: '招商银行',
        a02: '招商银行北京分行朝阳支行',
        a03: '6225880112345678',
        a04: '张明',
        a05: '1280.50',
        a06: '13800000001',
      });
    });

    // Doctor 1002 has a balance but no card, and 1003 has neither. The card fields must be present
    // as empty strings, and no revenue still gives '0.00'.
    it.each([
      ['without a card', '1002', '86.00'],
      ['without any revenue', '1003', '0.00'],
    ])('%s: empty card fields, the balance as text', async (_case, ysid, balance) => {
      expect(await revenue(ysid)).toEqual({
        state: true,
        a01: '',
        a02: '',
        a03: '',
        a04: '',
        a05: balance,
        a06: '',
      });
    });

    it('refuses another doctor, a body that is no record, and no sign-in', async () => {
      const other = await call('POST', 'doctor/doctorRevenue.do', { a01: '1002' }, as('1001'));
      expect(other.reply).toEqual({ state: false, errorMsg: expect.any(String) });
      // An array is valid JSON, so it gets past body parsing and must be refused by the operation
      // itself.
      expect((await call('POST', 'doctor/doctorRevenue.do', [1], as('1001'))).reply.state).toBe(
        false,
      );
      // The id is the doctor's own here, so only the token can be the cause of the 401.
      expect(
        (await call('POST', 'doctor/doctorRevenue.do', { a01: '1001' }, as('1001', 'wrong')))
          .status,
      ).toBe(401);
    });
  });

  describe('doctorBank', () => {
    it('binds a card as text, every digit and the leading zero kept, and replaces it with the next', async () => {
      // The default number has 19 digits and a leading zero. Passing it through a JavaScript
      // number would drop the zero and round the last digits, since it is above 2^53.
      expect((await call('POST', 'doctor/doctorBank.do', card(), as('1002'))).reply).toEqual({
        state: true,
      });
      expect(await revenue('1002')).toMatchObject({
        a01: '工商银行',
        a02: '工商银行上海分行',
        a03: '0123456789012345678',
        a04: '李华',
        a06: '13912345678',
      });
      await call(
        'POST',
        'doctor/doctorBank.do',
        card({ a02: '建设银行', a04: '6217000010001234' }),
        as('1002'),
      );
      expect(await revenue('1002')).toMatchObject({ a01: '建设银行', a03: '6217000010001234' });
      // The reply shows a single card either way, so the collection is counted to prove that the
      // second binding replaced the first record instead of adding one.
      expect(db()['bankCards'].filter((c: { ysid: string }) => c.ysid === '1002')).toHaveLength(1);
    });

    // Each row spoils an otherwise valid card. The lengths 15 and 20 are just outside the 16 and
    // 19 digits accepted above. The first row differs from an unbinding only by the phone left in
    // a06, which must make it a refused binding, not a removal.
    it.each([
      ['an empty form with a phone', { a02: '', a03: '', a04: '', a05: '' }],
      ['a 15-digit number', { a04: '012345678901234' }],
      ['a 20-digit number', { a04: '01234567890123456789' }],
      ['a number with a space', { a04: '6225 8801 1234 5678' }],
      ['an empty number', { a04: '' }],
      ['an empty bank name', { a02: ' ' }],
      ['an empty holder', { a03: '' }],
    ])('refuses %s and keeps the card as it was', async (_case, over) => {
      // The doctor is switched to 1001, who already has a card, so that a wrongly accepted form
      // would visibly overwrite it.
      const { reply } = await call(
        'POST',
        'doctor/doctorBank.do',
        card({ a01: '1001', ...over }),
        as('1001'),
      );
      expect(reply).toEqual({ state: false, errorMsg: expect.any(String) });
      expect((await revenue('1001')).a03).toBe('6225880112345678');
    });

    it('with a02 to a05 empty unbinds the card; a second unbinding is refused', async () => {
      // No a06 is sent at all.
      const unbind = { a01: '1001', a02: '', a03: '', a04: '', a05: '' };
      expect((await call('POST', 'doctor/doctorBank.do', unbind, as('1001'))).reply).toEqual({
        state: true,
      });
      // Unbinding touches the card only; the balance of 1280.50 stays.
      expect(await revenue('1001')).toMatchObject({ a01: '', a03: '', a05: '1280.50' });
      expect((await call('POST', 'doctor/doctorBank.do', unbind, as('1001'))).reply.state).toBe(
        false,
      );
    });

    it("refuses binding or unbinding another doctor's card", async () => {
      // The card itself is valid, so the mismatch between a01 and the signed-in doctor is the only
      // ground for refusal. The next request tries the reverse direction with an unbinding.
      expect(
        (await call('POST', 'doctor/doctorBank.do', card({ a01: '1002' }), as('1001'))).reply.state,
      ).toBe(false);
      expect(
        (
          await call(
            'POST',
            'doctor/doctorBank.do',
            { a01: '1001', a02: '', a03: '', a04: '', a05: '' },
            as('1002'),
          )
        ).reply.state,
      ).toBe(false);
      expect((await revenue('1001')).a03).toBe('6225880112345678');
      expect((await revenue('1002')).a03).toBe('');
    });
  });

  describe('getCash', () => {
    it('pays the whole balance to the card held here, whatever card the request names', async () => {
      // The card named here is made up; the withdrawal record below must carry the number and bank
      // bound to 1001 instead.
      const { reply } = await call(
        'POST',
        'doctor/getCash.do',
        {
          a01: '1001',
          a02: '假银行',
          a03: '某人',
          a04: '9999999999999999',
          a05: '',
          a06: '',
        },
        as('1001'),
      );
      expect(reply).toEqual({ state: true });
      expect((await revenue('1001')).a05).toBe('0.00');
      // Comparing with a one-element array also proves that exactly one withdrawal was recorded,
      // for the full earlier balance.
      expect(db()['withdrawals']).toEqual([
        expect.objectContaining({
          ysid: '1001',
          je: '1280.50',
          yhkh: '6225880112345678',
          yhmc: '招商银行',
        }),
      ]);
    });

    it('refuses with nothing left to withdraw, without a card, and for another doctor', async () => {
      // This first withdrawal empties the balance, which sets up the refusal of the second.
      await call('POST', 'doctor/getCash.do', { a01: '1001' }, as('1001'));
      const again = await call('POST', 'doctor/getCash.do', { a01: '1001' }, as('1001'));
      expect(again.reply).toEqual({ state: false, errorMsg: '暂无可提现余额' });

      // Doctor 1002 has 86.00 to withdraw, so the missing card is what stops him, and the balance
      // must be left untouched.
      const noCard = await call('POST', 'doctor/getCash.do', { a01: '1002' }, as('1002'));
      expect(noCard.reply).toEqual({ state: false, errorMsg: expect.stringContaining('绑定') });
      expect((await revenue('1002')).a05).toBe('86.00');

      expect(
        (await call('POST', 'doctor/getCash.do', { a01: '1001' }, as('1002'))).reply.state,
      ).toBe(false);
      // Of the four requests in this test only the first may leave a record.
      expect(db()['withdrawals']).toHaveLength(1);
    });
  });

  describe('doctorRevenueDetail', () => {
    it("answers the month's period line, totals and rows in order", async () => {
      const { reply } = await call(
        'POST',
        'doctor/doctorRevenueDetail.do',
        { a01: '1001', a02: '2026-01' },
        as('1001'),
      );
      expect(reply).toMatchObject({
        state: true,
        a01: '2026-01-01 至 2026-01-31',
        a02: '1065.00',
        a03: '154.25',
      });
      // The order of the rows is part of the contract, so the names are compared as a list.
      expect(reply.mxlist.map((r: { a02: string }) => r.a02)).toEqual([
        '图文问诊',
        '处方开单',
        '远程视频会诊',
      ]);
      expect(reply.mxlist[0]).toEqual({
        a01: '2026-01-05',
        a02: '图文问诊',
        a03: '8',
        a04: '64.00',
        a05: '160.00',
      });
    });

    it('keeps an empty count as it is', async () => {
      const { reply } = await call(
        'POST',
        'doctor/doctorRevenueDetail.do',
        { a01: '1001', a02: '2025-12' },
        as('1001'),
      );
      // An empty count must not turn into '0', and the month's totals must still come out.
      expect(reply.mxlist[1]).toMatchObject({ a02: '检查开单', a03: '' });
      expect(reply).toMatchObject({ a01: '2025-12-01 至 2025-12-31', a02: '570.00', a03: '58.50' });
    });

    it('a month without data: the period line, zero totals and no rows', async () => {
      // February 2024 also checks the month's end in a leap year: the period has to run to the
      // 29th.
      const { reply } = await call(
        'POST',
        'doctor/doctorRevenueDetail.do',
        { a01: '1001', a02: '2024-02' },
        as('1001'),
      );
      expect(reply).toEqual({
        state: true,
        a01: '2024-02-01 至 2024-02-29',
        a02: '0.00',
        a03: '0.00',
        mxlist: [],
      });
    });

    it("answers each doctor's own month only; refuses another doctor and a malformed month", async () => {
      const li = await call(
        'POST',
        'doctor/doctorRevenueDetail.do',
        { a01: '1002', a02: '2026-01' },
        as('1002'),
      );
      expect(li.reply.mxlist).toHaveLength(1);
      expect(
        (
          await call(
            'POST',
            'doctor/doctorRevenueDetail.do',
            { a01: '1001', a02: '2026-01' },
            as('1002'),
          )
        ).reply,
      ).toEqual({
        state: false,
        errorMsg: expect.any(String),
      });
      // In turn: a month without its leading zero, a month past 12, no month, and a full date.
      for (const month of ['2026-1', '2026-13', '', '2026-01-01']) {
        expect(
          (
            await call(
              'POST',
              'doctor/doctorRevenueDetail.do',
              { a01: '1001', a02: month },
              as('1001'),
            )
          ).reply.state,
        ).toBe(false);
      }
    });
  });
});
