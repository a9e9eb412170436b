/*
 * Tests the pure catalogue functions without Angular: a reply and a suggestion become rows, ticks
 * are changed on those rows, and the ticked rows are turned back into an ids text.
 */
import { catalogueRows, tickedIds, withTick } from './suggestion-rules';

/**
 * W1 begins W10 and W100 and ends XW1, which exposes loose matching; W7 is listed twice under
 * different names, so ticking and collecting by code can be told apart.
 */
const CATALOGUE = [
  { dm: 'W1', dmmc: '帕博利珠单抗注射液' },
  { dm: 'W10', dmmc: '纳武利尤单抗注射液' },
  { dm: 'W100', dmmc: '奥希替尼片' },
  { dm: 'XW1', dmmc: '尾一' },
  { dm: 'W7', dmmc: '七号甲' },
  { dm: 'W7', dmmc: '七号乙' },
];
const ticked = (rows: { dm: string; state: string }[]) =>
  rows.filter((r) => r.state === '1').map((r) => r.dm);

describe('the foreign-drug catalogue of the suggestion', () => {
  // In each case the rows must also keep the catalogue's length and order, whatever is ticked.
  it.each([
    ['nothing received', null, []],
    ['the empty record', { medjy: '', ids: '' }, []],
    [
      'exact codes, never the longer ones that begin or end with them',
      { medjy: '', ids: 'W1,W10,' },
      ['W1', 'W10'],
    ],
    ['a code only the middle of others', { medjy: '', ids: 'W0,' }, []],
    ['a code the catalogue lacks', { medjy: '', ids: 'W9,W100,' }, ['W100']],
    ['a code twice in the catalogue', { medjy: '', ids: 'W7,' }, ['W7', 'W7']],
  ])('ticks the entries of %s', (_case, suggestion, codes) => {
    const rows = catalogueRows(CATALOGUE, suggestion);
    expect(rows.map((r) => r.dmmc)).toEqual(CATALOGUE.map((e) => e.dmmc));
    expect(ticked(rows)).toEqual(codes);
  });

  it('reads a reply that is no list as an empty catalogue, and skips entries that are no records', () => {
    expect(catalogueRows({ dm: 'W1' }, null)).toEqual([]);
    expect(catalogueRows([null, { dm: 'W1', dmmc: 'x' }, 3], null)).toEqual([
      { dm: 'W1', dmmc: 'x', state: '0' },
    ]);
  });

  it('"添加" and "取消" act on every entry of the code and keep the order', () => {
    let rows = catalogueRows(CATALOGUE, null);
    rows = withTick(rows, 'W7', '1');
    expect(ticked(rows)).toEqual(['W7', 'W7']);
    // Unticking W7 clears both of its entries and leaves W10 alone.
    rows = withTick(withTick(rows, 'W10', '1'), 'W7', '0');
    expect(ticked(rows)).toEqual(['W10']);
    expect(rows.map((r) => r.dm)).toEqual(CATALOGUE.map((e) => e.dm));
  });

  it('hands back the ticked codes in catalogue order, each with a comma, a code listed twice once', () => {
    let rows = catalogueRows(CATALOGUE, null);
    expect(tickedIds(rows)).toBe('');
    // Ticked as W100, W7, W1 but collected by row, giving W1,W100,W7, with the doubled W7 named
    // once.
    for (const dm of ['W100', 'W7', 'W1']) rows = withTick(rows, dm, '1');
    expect(tickedIds(rows)).toBe('W1,W100,W7,');
  });
});
