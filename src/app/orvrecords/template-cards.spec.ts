/*
 * Checks the pure card rules without a page: records arrive through `fmtdata`, `unfold` switches
 * their state by id, and `shownLines` cuts the lines to the resulting `num`. The tests chain these
 * functions in that order, as the tab does.
 */
import { TemplateCard, cardTitle, fmtdata, shownLines, unfold } from './template-cards';

const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ yzmc: 'L' + i }));

describe('template cards', () => {
  it('every record of an arrived list starts folded; a reply that is no list is none', () => {
    // T1 arrives with fold fields of its own; they must lose to the folded state, which depends on
    // `fmtdata` spreading `FOLDED` after the record.
    const cards = fmtdata([
      { mbbm: 'T1', mbmc: 'a', text: '收起', num: 2000 },
      { mbbm: 'T2', mbmc: 'b' },
    ]);
    expect(cards.map((c) => [c['mbbm'], c.text, c.num])).toEqual([
      ['T1', '展开', 2],
      ['T2', '展开', 2],
    ]);
    expect(fmtdata({ state: false, errorMsg: 'x' })).toEqual([]);
    expect(fmtdata(null)).toEqual([]);
  });

  it('a tap switches every card of that id between 2 and 2000 lines, and leaves the others', () => {
    const cards = fmtdata([
      { mbbm: 'T1', xmitem: lines(5) },
      { mbbm: 'T2', xmitem: lines(5) },
      { mbbm: 'T1', xmitem: lines(1) },
    ]);
    const open = unfold(cards, 'T1');
    expect(open.map((c) => [c.text, c.num])).toEqual([
      ['收起', 2000],
      ['展开', 2],
      ['收起', 2000],
    ]);
    expect(open.map((c) => shownLines(c, '1').length)).toEqual([5, 2, 1]);
    const closed = unfold(open, 'T1');
    expect(closed.map((c) => [c.text, c.num])).toEqual([
      ['展开', 2],
      ['展开', 2],
      ['展开', 2],
    ]);
    // Same object, not merely equal: a card with another id is passed through uncopied.
    expect(closed[1]).toBe(open[1]);
  });

  // Columns after the field: lines held, shown folded, shown unfolded. With 2500 lines the
  // unfolded card stops at 2000, since `num` is a fixed bound.
  it.each([
    ['1', 'xmitem', 1, 1, 1],
    ['1', 'xmitem', 2, 2, 2],
    ['1', 'xmitem', 5, 2, 5],
    ['2', 'ypitem', 3, 2, 3],
    ['3', 'ypitem', 2500, 2, 2000],
  ] as const)(
    'kind %s, %s of %i lines: %i folded, %i unfolded',
    (kind, field, n, folded, unfolded) => {
      const [card] = fmtdata([{ mbbm: 'T', [field]: lines(n) }]);
      expect(shownLines(card, kind)).toHaveLength(folded);
      expect(shownLines(unfold([card], 'T')[0], kind)).toHaveLength(unfolded);
    },
  );

  it('lines of the other kind’s field are not shown; a prescription title names the category first', () => {
    const card = {
      mbbm: 'T',
      mbmc: '夜咳',
      flmc: '儿科',
      ypitem: lines(2),
      text: '展开',
      num: 2,
    } as TemplateCard;
    // Kind 1 reads `xmitem`, which this card lacks, so its two `ypitem` lines do not count.
    expect(shownLines(card, '1')).toEqual([]);
    expect([cardTitle(card, '1'), cardTitle(card, '2'), cardTitle(card, '3')]).toEqual([
      { category: null, name: '夜咳' },
      { category: null, name: '夜咳' },
      { category: '儿科', name: '夜咳' },
    ]);
  });
});
