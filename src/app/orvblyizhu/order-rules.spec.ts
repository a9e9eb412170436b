/*
 * Checks the pure rules of the patient orders screen: how a status becomes a colour and an action
 * line, what a card shows as time and amount, which groups appear, and the addresses to the detail
 * and back. Many inputs are malformed, since the rules must still give a value for them and not
 * throw.
 */
import {
  backAddress,
  detailAddress,
  lineAmount,
  orderLook,
  orderTime,
  shownGroups,
} from './order-rules';

describe('the patient orders rules', () => {
  // A code must look the same as a number and as text. -1 and 2.5 are below 3 but neither 1 nor 2,
  // so they get the empty line. Number('') and Number(' ') would be 0 and turn orange;
  // statusNumber gives NaN for them instead, and as NaN < 3 is false they end up grey.
  it.each<[unknown, 'orange' | 'grey', string | null]>([
    [1, 'orange', 'void'],
    ['1', 'orange', 'void'],
    [2, 'orange', 'refund'],
    ['2', 'orange', 'refund'],
    [0, 'orange', 'empty'],
    ['0', 'orange', 'empty'],
    [-1, 'orange', 'empty'],
    [2.5, 'orange', 'empty'],
    [3, 'grey', null],
    ['3', 'grey', null],
    [4, 'grey', null],
    ['已支付', 'grey', null],
    ['', 'grey', null],
    [' ', 'grey', null],
    [undefined, 'grey', null],
    [null, 'grey', null],
  ])('szt %j: %s, action line %j', (szt, colour, action) => {
    expect(orderLook(szt)).toEqual({ colour, action });
  });

  // The time comes from the first line that is a record: the null before 'T' is skipped. If that
  // line has no kzsj the time is empty, and later lines are not consulted.
  it.each([
    [{ mxitem: [{ kzsj: '2026-05-01 09:35:00' }, { kzsj: 'later' }] }, '2026-05-01 09:35:00'],
    [{ mxitem: [] }, ''],
    [{}, ''],
    [{ mxitem: 'x' }, ''],
    [{ mxitem: [null, { kzsj: 'T' }] }, 'T'],
    [{ mxitem: [{ yzmc: 'no time' }] }, ''],
  ])('the time of %j is %j, never a throw', (order, time) => {
    expect(orderTime(order as any)).toBe(time);
  });

  // '0.00' shrinks to '0' because its numeric value is 0, whereas '20.00' keeps its decimals
  // because the text is returned, not the number.
  it.each([
    ['20.00', '20.00'],
    [15, '15'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['0', '0'],
    ['0.00', '0'],
    [0, '0'],
  ])('a line amount %j shows %j', (yzje, shown) => {
    expect(lineAmount(yzje)).toBe(shown);
  });

  it('shows the groups in the reply order, without those holding no order; a reply that is no list shows none', () => {
    const a = { sghlsh: 'A', dditem: [{ sddid: '1' }] };
    const b = { sghlsh: 'B', dditem: [] };
    const c = { sghlsh: 'C' };
    const d = { sghlsh: 'D', dditem: [{ sddid: '2' }] };
    // d stays ahead of a, as in the reply. b has an empty dditem, c has none and null is no group,
    // so these three drop out.
    expect(shownGroups([d, b, null, c, a])).toEqual([d, a]);
    expect(shownGroups({ state: false, errorMsg: 'x' })).toEqual([]);
    expect(shownGroups(null)).toEqual([]);
  });

  // sqid comes last here, after id and lx, whereas the record history puts it before id.
  it.each([
    [{ brid: 'P1', lsh: 'G1' }, '/orvblyizhudetail?brid=P1&lsh=G1&id=DD1&lx=7'],
    [
      { brid: 'P1', lsh: 'G1', sqid: 'S1', state: '1', jstr: '{}' },
      '/orvblyizhudetail?brid=P1&lsh=G1&id=DD1&lx=7&sqid=S1',
    ],
  ])('the detail from %j opens %s', (params, address) => {
    expect(detailAddress(params, { sddid: 'DD1', sddlx: 7 })).toBe(address);
  });

  it('the detail of an order without id or type leaves them out', () => {
    expect(detailAddress({ brid: 'P1', lsh: 'G1' }, {})).toBe('/orvblyizhudetail?brid=P1&lsh=G1');
  });

  // The last query has no lsh, and the address then leaves out the key as well as the value.
  it.each([
    ['/orvhzinfo', { brid: 'P1', lsh: 'G1', sqid: 'S1' }, '/orvhzinfo?brid=P1&lsh=G1&sqid=S1'],
    [
      '/seedoctor',
      { brid: 'P1', lsh: 'G1', state: '1', jstr: '{"id":"P1"}' },
      '/seedoctor?brid=P1&lsh=G1',
    ],
    ['/seedoctor', { brid: 'P1' }, '/seedoctor?brid=P1'],
  ])('back to %s from %j is %s', (route, params, address) => {
    expect(backAddress(route, params)).toBe(address);
  });
});
