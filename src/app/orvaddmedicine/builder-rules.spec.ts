/*
 * Checks the builder's plain rules without Angular. Carts are filled through builderEntry and
 * addcar, then the text in addid, the marks from listselect and the request beans are compared
 * with literal values. Those texts are spelled out in full, because the order of fields and the
 * separators are part of what is sent.
 */
import { CartRow, OrderCart } from '../shared/order-cart/order-cart';
import { nameLength } from '../shared/templates/template-name';
import {
  addRequest,
  builderEntry,
  cartRow,
  createRequest,
  listselect,
  nameProblem,
} from './builder-rules';

/**
 * The note is empty on purpose: kind 3 still writes YFSM: with nothing after it, while kinds 1 and
 * 2 leave the whole form out of their entries.
 */
const LINE = { jl: '0.5', yf: 'KF', yfsm: '', pd: 'TID', ts: '7' };
const WHO = { ysid: '1001', ysdm: 'YS1001', ysxm: '张明' };

function cartOf(kind: '1' | '2' | '3', codes: string[], form = LINE): OrderCart<CartRow> {
  let cart = OrderCart.empty<CartRow>();
  for (const code of codes) {
    const row = kind === '1' ? { yzdm: code } : { ypbm: code };
    cart = cart.addcar(builderEntry(kind, false, code, form), row);
  }
  return cart;
}

describe('builder rules', () => {
  it.each([
    ['1', false, 'YZDM:301;'],
    ['1', true, 'YZDM:301;'],
    ['2', false, 'YPBM:301;'],
    ['2', true, 'YPBM:301;'],
    ['3', false, 'XH:1,YPBM:301,JL:0.5,YF:KF,YFSM:,PD:TID,TS:7;'],
    ['3', true, 'XH:1,YPBM:301,JL:0.5,YF:KF,YFSM:,PD:TID,TS:7;'],
  ] as const)('kind %s (adding %s) writes %s', (kind, adding, text) => {
    const cart = OrderCart.empty<CartRow>().addcar(builderEntry(kind, adding, '301', LINE), {});
    expect(cart.addid).toBe(text);
    expect(cart.addnum).toBe('1');
  });

  it('a prescription line drops the separators from its typed values and keeps the codes as given', () => {
    // 0,5 becomes 05, not 0.5: the comma goes because it separates the line's fields. The number 7
    // is written as TS:7, just as the text "7" is.
    const entry = builderEntry('3', false, '120', {
      jl: '0,5',
      yf: 'KF',
      yfsm: '饭后:多喝水;',
      pd: 'TID',
      ts: 7,
    });
    const cart = OrderCart.empty<CartRow>().addcar(entry, {});
    expect(cart.addid).toBe('XH:1,YPBM:120,JL:05,YF:KF,YFSM:饭后多喝水,PD:TID,TS:7;');
  });

  it('marks the rows the cart holds, after adds, removes and "清空"; an empty code never matches', () => {
    // 12 is a prefix of 120, so matching on part of the written text would mark it wrongly. 130
    // arrives with an old mark, which listselect strips before it decides.
    const rows = [{ ypbm: '120' }, { ypbm: '12' }, { ypbm: '' }, { ypbm: '130', select: '1' }];
    const marks = (cart: OrderCart<CartRow>) =>
      listselect(rows, cart, '2').map((r) => r['select'] ?? '');
    let cart = cartOf('2', ['120', '130']);
    expect(marks(cart)).toEqual(['1', '', '', '1']);
    cart = cart.cardelete('120', 'ypbm');
    expect(marks(cart)).toEqual(['', '', '', '1']);
    expect(cart.addid).toBe('YPBM:130;');
    cart = cart.addcar(builderEntry('2', false, '12', LINE), { ypbm: '12' });
    expect(marks(cart)).toEqual(['', '1', '', '1']);
    cart = cart.cardelete('all');
    expect(marks(cart)).toEqual(['', '', '', '']);
    // Kind 1 marks by the order code, and no kind marks nothing.
    expect(listselect([{ yzdm: '301' }], cartOf('1', ['301']), '1')[0]['select']).toBe('1');
    expect(listselect([{ yzdm: '301' }], cartOf('1', ['301']), null)[0]['select']).toBeUndefined();
    expect(cartRow({ ypbm: '120', select: '1' })).toEqual({ ypbm: '120' });
  });

  // The last sample takes a surrogate pair, hence 2 for one visible character.
  it('counts a name in UTF-16 code units: a Chinese character one, spaces too, nothing trimmed', () => {
    expect([
      nameLength(''),
      nameLength('感冒'),
      nameLength('  '),
      nameLength('A 药'),
      nameLength('𠀀'),
    ]).toEqual([0, 2, 2, 3, 2]);
    expect(nameLength(undefined)).toBe(0);
  });

  // The second case breaks two rules and reports the cart, which fixes the order of the checks.
  // Twenty is the last length that passes.
  it.each([
    [[], '', '请选择项目！'],
    [[], 'x'.repeat(21), '请选择项目！'],
    [['301'], '', '模版名称不能为空！'],
    [['301'], '一'.repeat(21), '模版名称不能超过20个字符！'],
    [['301'], '一'.repeat(20), null],
    [['301'], '   ', null],
  ])('cart %j, name %j: %s', (codes, name, problem) => {
    expect(nameProblem(cartOf('1', codes), name)).toBe(problem);
  });

  it('creates and adds with the fields of each kind', () => {
    expect(createRequest('1', WHO, '名', '', 'YZDM:301;')).toEqual({
      op: 'newInspect',
      bean: { a01: 'YS1001', a02: '张明', a03: '名', a04: 'YZDM:301;' },
    });
    // The category F1 is passed in but left out of the bean; only kind 3 has a field for it.
    expect(createRequest('2', WHO, '名', 'F1', 'YPBM:120;')).toEqual({
      op: 'newOftenDrugs',
      bean: { a01: 'YS1001', a02: '张明', a03: '名', a04: 'YPBM:120;' },
    });
    // Kind 3 sends the category in a03 even when it is empty, which moves the name to a04 and the
    // items to a05.
    expect(createRequest('3', WHO, '名', '', 'L;')).toEqual({
      op: 'newPrescribe',
      bean: { a01: 'YS1001', a02: '张明', a03: '', a04: '名', a05: 'L;' },
    });
    // Adding sends ysid where creating sends ysdm; kinds 2 and 3 add with the template and the
    // items alone.
    expect(addRequest('1', WHO, 'T1', '')).toEqual({
      op: 'addInspectItem',
      bean: { a01: 'T1', a02: '1001', a03: '张明', a04: '' },
    });
    expect(addRequest('2', WHO, 'T2', 'YPBM:120;')).toEqual({
      op: 'addOftenDrugsItem',
      bean: { a01: 'T2', a02: 'YPBM:120;' },
    });
    expect(addRequest('3', WHO, 'T3', 'L;')).toEqual({
      op: 'addPrescribeItem',
      bean: { a01: 'T3', a02: 'L;' },
    });
  });
});
