/*
 * Pins down how raw catalogue and cart rows are read as code, quantity, price and list key, and
 * which message an incomplete drug line gets.
 */
import { cartCode, cartPrice, cartQuantity, drugFormProblem, rowKey } from './catalogue-rules';

describe('catalogue rules', () => {
  // An absent quantity reads as '1' while a given 0 stays '0', and a price that is empty or absent
  // reads as '0'.
  it.each([
    ['order', { yzdm: '301', yzje: '20.00', sl: '3' }, '301', '3', '20.00'],
    ['order', { yzdm: '321', yzje: '' }, '321', '1', '0'],
    ['drug', { ypbm: '120', lsj: '25.00', sl: '2' }, '120', '2', '25.00'],
    ['drug', { ypbm: '141', sl: 0 }, '141', '0', '0'],
  ] as const)(
    'a %s cart row %j: code %s, "x %s" and "¥ %s"',
    (kind, row, code, quantity, price) => {
      expect(cartCode(kind, row)).toBe(code);
      expect(cartQuantity(row)).toBe(quantity);
      expect(cartPrice(kind, row)).toBe(price);
    },
  );

  // The first row carries two ids, and `xmid` wins over `ypbm`; the number 301 comes back as text.
  it('keys a template line by its line id, a catalogue row by its code, a template by its id', () => {
    expect([
      rowKey({ xmid: 'X1', ypbm: '120' }),
      rowKey({ ypbm: '120' }),
      rowKey({ yzdm: 301 }),
      rowKey({ dm: 'T1' }),
    ]).toEqual(['X1', '120', '301', 'T1']);
  });

  // The cases fix the order of the checks: `jl`, `yf`, `pd`, `ts`. Null counts as empty, and
  // numbers pass as well as texts.
  it.each([
    [{ jl: '', yf: '', yfsm: '', pd: '', ts: '' }, '请输入剂量！'],
    [{ jl: null, yf: 'KF', yfsm: '', pd: 'TID', ts: '7' }, '请输入剂量！'],
    [{ jl: '0.5', yf: '', yfsm: '', pd: '', ts: '' }, '请选择用法！'],
    [{ jl: 0.5, yf: 'KF', yfsm: '', pd: '', ts: '' }, '请选择频度！'],
    [{ jl: '0.5', yf: 'KF', yfsm: '', pd: 'TID', ts: null }, '输入天数！'],
    [{ jl: '0.5', yf: 'KF', yfsm: '', pd: 'TID', ts: 7 }, null],
  ])(
    'a drug line %j: %s (only the first failed check, the usage note may stay empty)',
    (form, problem) => {
      expect(drugFormProblem(form)).toBe(problem);
    },
  );
});
