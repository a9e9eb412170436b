// Quantities, days, doses and fees are taken only as plain decimals above 0 within their
// maximum: stored (and relayed) written plainly, anything else refused with the operation's
// refusal, nothing stored or relayed.
import { describe, expect, it } from 'vitest';

import { findOrder } from '../src/data/orders';
import { findTemplate, linesOf } from '../src/data/templates';
import { messages } from '../src/data/messages';
import { type Session, signInEach, useStandIn } from './stand-in';

const standIn = useStandIn();
const doctors = signInEach(standIn, { '1001': '13800000001' });

/** What a row sends: the value put in its place, and how the stored value is read back. */
interface Place {
  send(value: string, who: Session): Promise<any>;
  /** The value as stored or relayed, from the reply of an accepted request. */
  stored(reply: any): string;
  /** The refusal of a value that is no plain decimal above 0. */
  refusal: string;
  /** The largest value taken, and the refusal of one above it. */
  max: [string, string, string];
}

/**
 * The value goes into the SL field of the one-row a05 text exactly as given, so '' sends "SL:;"
 * and ' 2' keeps its blank for the server to deal with.
 */
const inspection = (sl: string) => ({
  a01: 'P2001',
  a02: 'GH3001',
  a03: '1001',
  a04: '0',
  a05: `YZDM:301,SL:${sl};`,
});
/**
 * Builds the drug row that prescription and template share. drugLine('0.5', '7') gives
 * "YPBM:120,JL:0.5,YF:KF,YFSM:,PD:TID,TS:7;", so one change here alters the input of four places
 * in the table below.
 */
const drugLine = (jl: string, ts: string) => `YPBM:120,JL:${jl},YF:KF,YFSM:,PD:TID,TS:${ts};`;
const prescription = (jl: string, ts: string) => ({
  a01: 'P2001',
  a02: 'GH3001',
  a03: '1001',
  a04: '西药',
  a05: '1',
  a06: '0',
  a07: 'ZH:"",XH:1,' + drugLine(jl, ts),
});
const template = (jl: string, ts: string) => ({
  a01: 'YS1001',
  a02: '张明',
  a03: 'F1',
  a04: '新处方模版',
  a05: 'XH:1,' + drugLine(jl, ts),
});
/**
 * Here the amount is a body field of its own, not part of a row text as in the three builders
 * above.
 */
const fee = (a06: string) => ({
  a01: '2',
  a02: '1001',
  a03: '张明',
  a04: 'P2001',
  a05: '刘洋',
  a06,
});

const post = (path: string, body: object, who: Session) => standIn.send('POST', path, body, who);
/**
 * reply.a01 is the number of the new order. The bodies above hold a single row, so the first line
 * is the one under test; a missing order throws here and fails the test.
 */
const orderLine = (reply: any) => findOrder(standIn.db(), reply.a01)!.lines[0];
/**
 * Takes two steps: reply.a01 finds the template, and its mbbm then finds the lines.
 */
const templateLine = (reply: any) =>
  linesOf(standIn.db(), findTemplate(standIn.db(), reply.a01)!.mbbm)[0];

/**
 * A row varies one value and holds the rest at accepted ones (a dose of 0.5, 7 days), so a refusal
 * can come from nothing but the value under test.
 */
const PLACES: Record<string, Place> = {
  'a quantity (addInspect SL)': {
    send: (v, who) => post('prescribe/addInspect.do', inspection(v), who),
    stored: (reply) => orderLine(reply).sl,
    refusal: '数量必须为大于0的数字',
    max: ['9999', '9999.01', '数量不能超过9999'],
  },
  'days (addPrescribe TS)': {
    send: (v, who) => post('prescribe/addPrescribe.do', prescription('0.5', v), who),
    stored: (reply) => orderLine(reply).ts!,
    refusal: '天数必须为大于0的数字',
    max: ['999', '1000', '天数不能超过999'],
  },
  'a dose (addPrescribe JL)': {
    send: (v, who) => post('prescribe/addPrescribe.do', prescription(v, '7'), who),
    stored: (reply) => orderLine(reply).jl!,
    refusal: '剂量必须为大于0的数字',
    max: ['9999', '10000', '剂量不能超过9999'],
  },
  'days (newPrescribe TS)': {
    send: (v, who) => post('template/newPrescribe.do', template('0.5', v), who),
    stored: (reply) => templateLine(reply).ts!,
    refusal: '天数必须为大于0的数字',
    max: ['999', '999.5', '天数不能超过999'],
  },
  'a dose (newPrescribe JL)': {
    send: (v, who) => post('template/newPrescribe.do', template(v, '7'), who),
    // A template line keeps the dose as mrjl, where an order line has jl.
    stored: (reply) => templateLine(reply).mrjl!,
    refusal: '剂量必须为大于0的数字',
    max: ['9999', '10000', '剂量不能超过9999'],
  },
  'a fee (sendYwMsg a06)': {
    send: (v, who) => post('HisSocket/sendYwMsg.do', fee(v), who),
    // The reply is not needed: the fee is read from the newest message, whose msgcontent is JSON
    // text with the amount in je. This holds as long as nothing else adds a message between the
    // request and the read.
    stored: () => JSON.parse(String(messages(standIn.db()).at(-1)!['msgcontent'])).je,
    refusal: '金额不正确',
    max: ['10000', '10000.01', '金额不能超过10000'],
  },
};

/** Texts that are no plain decimal above 0, refused everywhere. */
const REFUSED = ['1e21', '0x10', '', '0', '-1', '0.00', '2.5.1', '+2', '.', '２', 'Infinity'];
/** Accepted texts and how each is stored. */
const TAKEN: [string, string][] = [
  [' 2', '2'],
  ['2', '2'],
  ['2.5', '2.5'],
  ['2 ', '2'],
  ['.5', '0.5'],
  ['02', '2'],
  ['0.01', '0.01'],
];

describe.each(Object.entries(PLACES))('%s', (_name, place) => {
  // The full-width digit and '1e21' are in the list because a looser number check could take them.
  // An empty text gets the same refusal as a malformed one.
  it.each(REFUSED.map((v) => [v]))('refuses %j, nothing stored or relayed', async (value) => {
    const before = await standIn.data();
    expect(await place.send(value, doctors['1001'])).toEqual({
      state: false,
      errorMsg: place.refusal,
    });
    expect(await standIn.data()).toEqual(before);
  });

  it('takes plain decimals, stored written plainly, up to its maximum', async () => {
    // The maximum itself is added as an accepted value that must be stored unchanged, which makes
    // the limit inclusive.
    for (const [value, stored] of [...TAKEN, [place.max[0], place.max[0]]]) {
      const reply = await place.send(value, doctors['1001']);
      // Checked before the stored value is read, so a refusal is reported with its text instead of
      // as a failed lookup.
      expect(reply.state, `${JSON.stringify(value)}: ${reply.errorMsg}`).toBe(true);
      expect(place.stored(reply), JSON.stringify(value)).toBe(stored);
    }
    const before = await standIn.data();
    // The value just above the maximum, such as 9999.01 for a quantity, has a refusal of its own,
    // distinct from the one for a text that is no number.
    expect(await place.send(place.max[1], doctors['1001'])).toEqual({
      state: false,
      errorMsg: place.max[2],
    });
    expect(await standIn.data()).toEqual(before);
  });
});

describe('the amounts worked out', () => {
  it("writes an order's amount of 2 at the fixture's price with two decimals", async () => {
    // The leading blank must be gone before the sum: ' 2' is stored as '2', and 2 × 20.00 gives
    // 40.00. With one line in the order, the total hjje equals that line's je.
    const reply = await post('prescribe/addInspect.do', inspection(' 2'), doctors['1001']);
    const order = findOrder(standIn.db(), reply.a01)!;
    // 血常规 (301) costs "20.00".
    expect(order.lines[0]).toMatchObject({ sl: '2', dj: '20.00', je: '40.00' });
    expect(order.hjje).toBe('40.00');
  });

  it('refuses a fee with more than two decimals, and relays one as the plain decimal received', async () => {
    const before = await standIn.data();
    // Three decimals get the same refusal as a text that is no number.
    expect(await post('HisSocket/sendYwMsg.do', fee('8.005'), doctors['1001'])).toEqual({
      state: false,
      errorMsg: '金额不正确',
    });
    expect(await standIn.data()).toEqual(before);
    // ' 8 ' loses its blanks but gains no decimals, and '8.50' keeps its last zero. Turning the
    // text into a number and back would relay '8.5'.
    await post('HisSocket/sendYwMsg.do', fee(' 8 '), doctors['1001']);
    await post('HisSocket/sendYwMsg.do', fee('8.50'), doctors['1001']);
    expect(
      messages(standIn.db())
        .slice(-2)
        .map((m) => JSON.parse(String(m['msgcontent'])).je),
    ).toEqual(['8', '8.50']);
  });
});
