/*
 * Checks the order cart from the text of a single entry up to the ticks of template lines. The
 * helpers build matching entries and rows, and `state` reads the cart's text, count and rows
 * together, so that a change which updates one and not the others is noticed. Carts are immutable:
 * a test goes on with the cart a call returns, and `toBe` on the old cart proves that nothing
 * changed. Waiting drugs are kept apart from the items, so they are checked through `isWaiting`
 * and `isDuplicate`.
 */
import {
  type CartRow,
  ENTRY_FORMATS,
  OrderCart,
  cartEntry,
  entryText,
  entryValue,
  templateLineEntry,
} from './order-cart';

/**
 * Entry and row must carry the same code, because `cardelete` looks for an item where both match.
 */
const inspection = (yzdm: string, sl = '1') => ({
  entry: cartEntry('saveInspect', { yzdm, sl }),
  row: { yzdm, yzmc: 'X' + yzdm, sl },
});
/**
 * The row has no `xmid`, so a drug added this way is never a ticked template line.
 */
const drug = (
  ypbm: string,
  v: { jl?: string; yf?: string; pd?: string; ts?: string; yfsm?: string } = {},
) => ({
  entry: cartEntry('savePrescribe', { ypbm, jl: '1', yf: 'Y1', pd: 'P1', ts: '1', ...v }),
  row: { ypbm, ypmc: 'D' + ypbm } as CartRow,
});

function withInspections(...codes: string[]): OrderCart {
  // Each `addcar` returns a new cart, which the next step must build on. A code given twice would
  // be added once.
  return codes.reduce((cart, code) => {
    const { entry, row } = inspection(code);
    return cart.addcar(entry, row);
  }, OrderCart.empty());
}

/** The three views of a cart, which must always agree. */
function state(cart: OrderCart) {
  return {
    addid: cart.addid,
    addnum: cart.addnum,
    codes: cart.carlist.map((r) => r['yzdm'] ?? r['ypbm']),
  };
}

describe('entry formats', () => {
  // One set of values serves all formats; a format takes what its keys name, so `sl` leaves no
  // trace in the prescription texts.
  const values = {
    yzdm: '301',
    ypbm: '120',
    sl: '2',
    jl: '0.5',
    yf: 'KF',
    yfsm: '饭后',
    pd: 'TID',
    ts: '7',
  };
  // The ordering format opens a drug line with ZH, while the template formats start at XH. Pair
  // order and the closing ";" are part of the expected text.
  it.each([
    ['saveInspect', 'YZDM:301,SL:2;'],
    ['savePrescribe', 'ZH:"",XH:1,YPBM:120,JL:0.5,YF:KF,YFSM:饭后,PD:TID,TS:7;'],
    ['newInspect', 'YZDM:301;'],
    ['addInspectItem', 'YZDM:301;'],
    ['newOftenDrugs', 'YPBM:120;'],
    ['addOftenDrugsItem', 'YPBM:120;'],
    ['newPrescribe', 'XH:1,YPBM:120,JL:0.5,YF:KF,YFSM:饭后,PD:TID,TS:7;'],
    ['addPrescribeItem', 'XH:1,YPBM:120,JL:0.5,YF:KF,YFSM:饭后,PD:TID,TS:7;'],
  ] as const)('%s gives %s', (format, text) => {
    const entry = cartEntry(format, values);
    expect(entryText(entry)).toBe(text);
    // The cast is there for the type checker only. An entry is identified by YZDM when its format
    // has that key, otherwise by YPBM.
    expect(entry.code).toBe(ENTRY_FORMATS[format].includes('YZDM' as never) ? '301' : '120');
  });

  it('writes an empty usage note as YFSM: followed directly by the next pair', () => {
    expect(
      entryText(cartEntry('newPrescribe', { ypbm: '9', jl: '1', yf: 'A', pd: 'B', ts: '2' })),
    ).toBe('XH:1,YPBM:9,JL:1,YF:A,YFSM:,PD:B,TS:2;');
  });

  // The three separators are dropped, not replaced, so the text closes up. An object gives ''
  // rather than its default text form.
  it.each([
    ['a,b;c:d', 'abcd'],
    ['饭后,温水;送服:', '饭后温水送服'],
    [3, '3'],
    [undefined, ''],
    [null, ''],
    [{ x: 1 }, ''],
  ])('the value rule turns %j into %j', (value, text) => {
    expect(entryValue(value)).toBe(text);
  });

  it('applies the value rule to quantity, dose, usage note and days, typed or from a template line, not to codes', () => {
    // The code '3:1' keeps its colon, while the quantity '1,2' becomes '12'.
    expect(entryText(cartEntry('saveInspect', { yzdm: '3:1', sl: '1,2' }))).toBe('YZDM:3:1,SL:12;');
    const line = { ypbm: '120', mrjl: '1;5', yfdm: 'KF', yfsm: 'a,b', pddm: 'QD', ts: '7:' };
    expect(entryText(templateLineEntry(line))).toBe(
      'ZH:"",XH:1,YPBM:120,JL:15,YF:KF,YFSM:ab,PD:QD,TS:7;',
    );
  });
});

describe('OrderCart', () => {
  it('starts empty: no text, count "0"', () => {
    const cart = OrderCart.empty();
    expect(state(cart)).toEqual({ addid: '', addnum: '0', codes: [] });
    expect(cart.isEmpty()).toBe(true);
  });

  it('appends entries and rows in step, in the order added', () => {
    const cart = withInspections('301', '305');
    expect(state(cart)).toEqual({
      addid: 'YZDM:301,SL:1;YZDM:305,SL:1;',
      addnum: '2',
      codes: ['301', '305'],
    });
    expect(cart.isEmpty()).toBe(false);
  });

  // Codes are compared whole: '12' is not found inside '123', nor '123' in the neighbours '1',
  // '2', '3'. An empty cart does not hold the empty code either.
  it.each([
    [['123'], '12', false],
    [['123'], '23', false],
    [['123'], '123', true],
    [['12'], '123', false],
    [['1', '2', '3'], '123', false],
    [[], '', false],
  ])('with %j in the cart, %j is a duplicate: %s', (held, code, duplicate) => {
    const cart = withInspections(...held);
    expect(cart.isDuplicate(code)).toBe(duplicate);
    const { entry, row } = inspection(code);
    const after = cart.addcar(entry, row);
    // A refused add hands back the very same object, so a caller can tell by identity that nothing
    // was added.
    expect(after === cart).toBe(duplicate);
    expect(after.addnum).toBe(String(held.length + (duplicate ? 0 : 1)));
  });

  it('does not take a code equal to another line’s dose, days, usage or frequency for a duplicate', () => {
    const first = drug('120', { jl: '5', ts: '3', pd: '2', yf: '4', yfsm: '6' });
    let cart = OrderCart.empty().addcar(first.entry, first.row);
    // The first five codes equal the drug's dose, days, frequency, usage and note; '1' and '""'
    // equal its fixed XH and ZH values. None is its code, so all seven go in and the count ends at
    // 8.
    for (const code of ['5', '3', '2', '4', '6', '1', '""']) {
      expect(cart.isDuplicate(code)).toBe(false);
      const next = drug(code);
      cart = cart.addcar(next.entry, next.row);
    }
    expect(cart.addnum).toBe('8');
  });

  // The whole entry goes with its ";", and the others keep their order. '30' is the start of both
  // held codes and still deletes nothing.
  it.each([
    ['the middle of three', ['301', '302', '303'], ['302'], 'YZDM:301,SL:1;YZDM:303,SL:1;'],
    ['the first', ['301', '302', '303'], ['301'], 'YZDM:302,SL:1;YZDM:303,SL:1;'],
    ['the last', ['301', '302', '303'], ['303'], 'YZDM:301,SL:1;YZDM:302,SL:1;'],
    ['every item one by one', ['301', '302', '303'], ['302', '301', '303'], ''],
    ['a code the cart does not hold', ['301', '302'], ['30'], 'YZDM:301,SL:1;YZDM:302,SL:1;'],
    ['a code that is a part of another', ['123', '12'], ['12'], 'YZDM:123,SL:1;'],
  ])('deletes %s', (_case, held, deleted, addid) => {
    let cart = withInspections(...held);
    for (const code of deleted) cart = cart.cardelete(code, 'yzdm');
    expect(cart.addid).toBe(addid);
    expect(cart.carlist.length).toBe(Number(cart.addnum));
    // Entries and rows are compared code by code, since equal counts alone would not show that the
    // wrong row had gone.
    expect(cart.codes).toEqual(cart.carlist.map((r) => r['yzdm']));
    expect(cart.isEmpty()).toBe(addid === '');
  });

  it('deletes by the row field it is told: a drug code asked as an order code stays', () => {
    const d = drug('301');
    const cart = OrderCart.empty().addcar(d.entry, d.row);
    // The entry's code matches, but the row has no `yzdm`, which reads as '' and not '301'. Both
    // must match.
    expect(cart.cardelete('301', 'yzdm')).toBe(cart);
    expect(cart.cardelete('301', 'ypbm').isEmpty()).toBe(true);
  });

  it('clears with "all", and an add after clearing gives a cart of exactly that item', () => {
    const cart = withInspections('301', '302').cardelete('all');
    expect(state(cart)).toEqual({ addid: '', addnum: '0', codes: [] });
    const { entry, row } = inspection('302', '4');
    // '302' was in the cart before the clearing; it is accepted again, and SL:4 shows that nothing
    // of the old entry is left.
    expect(state(cart.addcar(entry, row))).toEqual({
      addid: 'YZDM:302,SL:4;',
      addnum: '1',
      codes: ['302'],
    });
  });

  it('keeps a waiting drug out of the cart but in the duplicate test until it settles or is released', () => {
    const a = drug('120');
    let cart = OrderCart.empty<CartRow>().reserve('120');
    expect(cart.isEmpty()).toBe(true);
    expect(cart.isDuplicate('120')).toBe(true);
    expect(cart.reserve('120')).toBe(cart);
    // A reserved code blocks `addcar` as well: the drug gets in through `settle`, or after
    // `release` has freed the code.
    expect(cart.addcar(a.entry, a.row)).toBe(cart);
    // Clearing the cart does not forget a drug on its way in.
    cart = cart.clear();
    expect(cart.isWaiting('120')).toBe(true);
    // The row may carry fields that the calculation supplied, here `sl` and `lsj`; they go to the
    // panel and leave the entry text as it was.
    const settled = cart.settle(a.entry, { ...a.row, sl: '14', lsj: '28.00' });
    expect(settled.addid).toBe(entryText(a.entry));
    expect(settled.carlist).toEqual([{ ypbm: '120', ypmc: 'D120', sl: '14', lsj: '28.00' }]);
    expect(settled.isWaiting('120')).toBe(false);
    // A second answer for the same drug adds nothing.
    expect(settled.settle(a.entry, a.row)).toBe(settled);
    // `cart` is still waiting although `settled` was made from it, so both outcomes can be tried
    // from the same value.
    const released = cart.release('120');
    expect(released.isDuplicate('120')).toBe(false);
    expect(released.release('120')).toBe(released);
  });

  it('adds nothing for a calculation that answers after the screen started a fresh cart', () => {
    const a = drug('120');
    // The result is dropped on purpose: a reservation lives in the cart that `reserve` returns, so
    // the fresh cart knows nothing of it.
    OrderCart.empty().reserve('120');
    const fresh = OrderCart.empty();
    expect(fresh.settle(a.entry, a.row)).toBe(fresh);
  });

  describe('template-line ticks', () => {
    // Template lines name dose, usage and frequency `mrjl`, `yfdm` and `pddm`. `sl` and `lsj` have
    // no key in the entry and stay in the row.
    const line1 = {
      xmid: 'L1',
      ypbm: '120',
      ypmc: '阿莫西林',
      mrjl: '0.5',
      yfdm: 'KF',
      yfsm: '',
      pddm: 'TID',
      ts: '7',
      sl: '2',
      lsj: '12.4',
    };
    const line2 = {
      xmid: 'L2',
      ypbm: '121',
      ypmc: '布洛芬',
      mrjl: '1',
      yfdm: 'KF',
      yfsm: '饭后',
      pddm: 'BID',
      ts: '3',
      sl: '1',
      lsj: '8',
    };

    it('ticks with the ordering format and the line as its row; a second tap restores the cart exactly', () => {
      const before = withInspections('301');
      const ticked = before.cfselect(line1);
      expect(ticked.isTicked('L1')).toBe(true);
      expect(ticked.addid).toBe(
        'YZDM:301,SL:1;ZH:"",XH:1,YPBM:120,JL:0.5,YF:KF,YFSM:,PD:TID,TS:7;',
      );
      // The line itself is kept as the row; its `xmid` is what `isTicked` later finds.
      expect(ticked.carlist[1]).toBe(line1);
      const unticked = ticked.cfselect(line1);
      // Compared by content, because unticking builds a new cart and does not return `before`.
      expect(state(unticked)).toEqual(state(before));
      expect(unticked.isTicked('L1')).toBe(false);
    });

    it('unticks exactly that line: the other ticked line stays, in its place', () => {
      const cart = OrderCart.empty().cfselect(line1).cfselect(line2).cfselect(line1);
      expect(cart.addid).toBe(entryText(templateLineEntry(line2)));
      expect(cart.isTicked('L2')).toBe(true);
      expect(cart.isTicked('L1')).toBe(false);
    });

    it('refuses a line whose drug is already in the cart, from the list or another template', () => {
      const d = drug('120');
      const fromList = OrderCart.empty().addcar(d.entry, d.row);
      expect(fromList.cfselect(line1)).toBe(fromList);
      // The same drug '120' under another line id. The drug decides whether a line may go in, the
      // line id whether it shows as ticked, so L1 is refused and stays unticked.
      const other = { ...line1, xmid: 'L9' };
      const fromTemplate = OrderCart.empty().cfselect(other);
      expect(fromTemplate.cfselect(line1)).toBe(fromTemplate);
      expect(fromTemplate.isTicked('L1')).toBe(false);
      expect(OrderCart.empty().reserve('120').cfselect(line1).isEmpty()).toBe(true);
    });

    it('takes a line out of the ticks when its drug is deleted in the cart panel', () => {
      // Ticks are not stored apart but read from the rows, so removing the row by its drug code
      // unticks the line.
      const cart = OrderCart.empty().cfselect(line1).cfselect(line2).cardelete('120', 'ypbm');
      expect(cart.isTicked('L1')).toBe(false);
      expect(cart.isTicked('L2')).toBe(true);
    });

    it('never counts a row without a line id as ticked', () => {
      const d = drug('200');
      const cart = OrderCart.empty().addcar(d.entry, d.row);
      // The row's missing `xmid` reads as '', which would equal an empty id if `isTicked` did not
      // rule that out first.
      expect(cart.isTicked('')).toBe(false);
      expect(cart.isTicked(undefined)).toBe(false);
    });
  });
});
