/*
 * Checks the index rules behind the three region columns and the two functions that cut a picker
 * value down to text. It calls plain functions on a small fixed tree, with no component or
 * TestBed. A choice such as [0, 1, -1] is read left to right: province 0, its city 1, and no area
 * because that city has none.
 */
import { dayText, monthText } from './date-picker.component';
import type { RegionEntry } from './pickers.service';
import { RegionChoice, changeChoice, chosenPath, openingChoice, regionColumns } from './region-columns';

// Jiangsu with two cities, the first with three areas; Beijing with one city without areas;
// Tibet without cities.
const TREE: RegionEntry[] = [
  {
    name: '江苏省',
    code: '32',
    sub: [
      {
        name: '南京市',
        code: '3201',
        sub: [
          { name: '玄武区', code: '320102' },
          { name: '秦淮区', code: '320104' },
          { name: '鼓楼区', code: '320106' },
        ],
      },
      { name: '无锡市', code: '3202' },
    ],
  },
  { name: '北京市', code: '11', sub: [{ name: '北京城区', code: '1101' }] },
  { name: '西藏自治区', code: '54' },
];

const names = (columns: RegionEntry[][]) => columns.map((c) => c.map((e) => e.name));

describe('region picker columns', () => {
  it('a column lists the sub of the choice to its left; an empty column is -1', () => {
    expect(names(regionColumns(TREE, [0, 0, 1]))).toEqual([
      ['江苏省', '北京市', '西藏自治区'],
      ['南京市', '无锡市'],
      ['玄武区', '秦淮区', '鼓楼区'],
    ]);
    expect(names(regionColumns(TREE, [0, 1, -1]))).toEqual([['江苏省', '北京市', '西藏自治区'], ['南京市', '无锡市'], []]);
    expect(names(regionColumns(TREE, [2, -1, -1]))).toEqual([['江苏省', '北京市', '西藏自治区'], [], []]);
    // An index of -1 reads undefined from the array, and the sub of undefined is an empty list, so
    // no column needs a special case.
    expect(names(regionColumns([], [-1, -1, -1]))).toEqual([[], [], []]);
  });

  // The first code not found ends the matching for the columns after it. With '99' the province
  // falls back to 0 and '3202' is not looked up, so the city is 0 and not 1. With '11' and '3202'
  // Beijing matches at 1, its only city does not match and falls back to 0, and the missing areas
  // give -1.
  it.each<[string, readonly string[] | undefined, RegionChoice]>([
    ['no current codes: first entries', undefined, [0, 0, 0]],
    ['all three held', ['32', '3201', '320106'], [0, 0, 2]],
    ['a city without areas', ['32', '3202', ''], [0, 1, -1]],
    ['a province without cities', ['54', '', ''], [2, -1, -1]],
    ['an unknown area: first area', ['32', '3201', '999999'], [0, 0, 0]],
    ['an unknown province: first entries, the rest not looked for', ['99', '3202', ''], [0, 0, 0]],
    ['a city of another province is not taken', ['11', '3202', ''], [1, 0, -1]],
  ])('opens at the current codes: %s', (_, current, expected) => {
    expect(openingChoice(TREE, current)).toEqual(expected);
  });

  it('opens on nothing over an empty tree', () => {
    expect(openingChoice([], ['32'])).toEqual([-1, -1, -1]);
    expect(chosenPath([], [-1, -1, -1])).toEqual([]);
  });

  it('changing a choice resets the columns right of it to their first entry', () => {
    let choice = openingChoice(TREE, ['32', '3201', '320106']);
    choice = changeChoice(TREE, choice, 0, 1);
    expect(choice).toEqual([1, 0, -1]);
    choice = changeChoice(TREE, choice, 0, 0);
    expect(choice).toEqual([0, 0, 0]);
    choice = changeChoice(TREE, choice, 2, 2);
    // Area 2 was chosen under the first city; the second has no areas, so the old index must
    // become -1 and not linger.
    choice = changeChoice(TREE, choice, 1, 1);
    expect(choice).toEqual([0, 1, -1]);
    choice = changeChoice(TREE, choice, 0, 2);
    expect(choice).toEqual([2, -1, -1]);
  });

  it('choosing the entry already chosen, or one a column does not have, changes nothing', () => {
    const choice: RegionChoice = [0, 0, 2];
    // toBe asks for the same array, not an equal one: a signal set to the same reference does not
    // notify its readers.
    expect(changeChoice(TREE, choice, 1, 0)).toBe(choice);
    expect(changeChoice(TREE, choice, 1, 5)).toBe(choice);
    expect(changeChoice(TREE, choice, 2, -1)).toBe(choice);
    expect(changeChoice(TREE, choice, 3, 0)).toBe(choice);
    // Index 0 is refused here because the city column of this province has length 0.
    expect(changeChoice(TREE, [2, -1, -1], 1, 0)).toEqual([2, -1, -1]);
  });

  it('the answer is the path up to the first empty column, as names and codes', () => {
    // The entries are rebuilt with name and code only; a `sub` list left on them would fail
    // toEqual.
    expect(chosenPath(TREE, [0, 0, 2])).toEqual([
      { name: '江苏省', code: '32' },
      { name: '南京市', code: '3201' },
      { name: '鼓楼区', code: '320106' },
    ]);
    expect(chosenPath(TREE, [0, 1, -1])).toEqual([
      { name: '江苏省', code: '32' },
      { name: '无锡市', code: '3202' },
    ]);
    expect(chosenPath(TREE, [2, -1, -1])).toEqual([{ name: '西藏自治区', code: '54' }]);
  });

  it('a malformed tree (no array, a sub that is not a list) reads as empty parts', () => {
    const odd = [{ name: '甲', code: '1', sub: 'x' }] as unknown as RegionEntry[];
    expect(openingChoice(odd, ['1', '2'])).toEqual([0, -1, -1]);
    expect(chosenPath(odd, [0, -1, -1])).toEqual([{ name: '甲', code: '1' }]);
    expect(openingChoice(null as unknown as RegionEntry[])).toEqual([-1, -1, -1]);
  });
});

// The month is checked for 1 to 12, so '2026-13' gives ''. The last row wraps its value in a
// second array, so the functions receive a list, which is not a string and gives '' twice.
describe('picker values as text', () => {
  it.each([
    ['2026-05-06', '2026-05-06', '2026-05'],
    ['2026-01-09T13:52:00', '2026-01-09', '2026-01'],
    ['2026-12', '', '2026-12'],
    ['2026-13', '', ''],
    ['', '', ''],
    [undefined, '', ''],
    [['2026-05-06'], '', ''],
  ])('%j -> day %j, month %j', (value, day, month) => {
    expect(dayText(value)).toBe(day);
    expect(monthText(value)).toBe(month);
  });
});
