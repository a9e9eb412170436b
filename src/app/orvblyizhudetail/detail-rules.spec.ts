/*
 * Table-driven checks of the pure rules behind the order detail screen, run without Angular. They
 * fix which status text yields a button, which field supplies the status and the order id, which
 * type counts as a prescription, and the address that leads back.
 */
import { isPrescription, orderId, ordersAddress, payButton, payStatus } from './detail-rules';

describe('the order detail rules', () => {
  // `toString` is an inherited key of any plain object, so the rule must look for own keys; a bare
  // lookup would return a function.
  it.each([
    ['已支付', { label: '申请退款', colour: 'green', action: 'refund' }],
    ['未支付', { label: '作废医嘱', colour: 'grey', action: 'void' }],
    ['已退款', { label: '已退款', colour: 'grey', action: null }],
    ['已作废', null],
    ['', null],
    ['toString', null],
  ])('status %j: button %j', (status, button) => {
    expect(payButton(status)).toEqual(button);
  });

  // An unknown `zt` such as 待定 does not block a known `a03`; when both are known, `zt` wins.
  it.each([
    [{ zt: '已支付', ddid: 'D1' }, '已支付'],
    [{ state: true, a03: '未支付' }, '未支付'],
    [{ zt: '待定', a03: '已退款' }, '已退款'],
    [{ zt: '已支付', a03: '未支付' }, '已支付'],
    [{ zt: '待定' }, ''],
    [{}, ''],
    [null, ''],
    [{ state: false, errorMsg: '无权' }, ''],
  ])('the status of %j is %j', (infos, status) => {
    expect(payStatus(infos)).toBe(status);
  });

  it.each([
    [{ ddid: 'DD1', a08: 'DD2' }, 'DD1'],
    [{ ddid: '', a08: 'DD2' }, 'DD2'],
    [{ a08: 'DD2' }, 'DD2'],
    [{ ddid: 5001 }, '5001'],
    [{}, ''],
    [null, ''],
  ])('the order id of %j is %j', (infos, id) => {
    expect(orderId(infos)).toBe(id);
  });

  it.each([
    ['7', true],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('lx %j is a prescription: %s', (lx, drug) => {
    expect(isPrescription(lx)).toBe(drug);
  });

  it.each([
    [
      { brid: 'P1', lsh: 'G1', id: 'D1', lx: '7', sqid: 'S1' },
      '/orvblyizhu?brid=P1&lsh=G1&sqid=S1',
    ],
    [{ brid: 'P1', lsh: 'G1', id: 'D1', lx: '7' }, '/orvblyizhu?brid=P1&lsh=G1'],
  ])('every way out from %j is %s', (params, address) => {
    expect(ordersAddress(params)).toBe(address);
  });
});
