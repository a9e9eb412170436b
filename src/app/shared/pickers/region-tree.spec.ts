/*
 * Checks that regionTree turns flat rows into nested province, city and area entries. In the rows
 * used here `dm` becomes the code and `dmmc` the name, `szdy1` holds the `dm` of the parent row,
 * and `szdy2` holds the level word. One table pairs rows with the expected tree, and a last test
 * builds twice from the same rows to show that no state builds up between calls.
 */
import type { RegionEntry } from './pickers.service';
import { regionTree } from './region-tree';

/**
 * The arguments run code, name, parent code, level word; a province passes '' as its parent.
 */
const row = (dm: string, dmmc: string, szdy1: string, szdy2: string) => ({
  dm,
  dmmc,
  szdy1,
  szdy2,
});

// One province with two cities, three areas of the first.
const GUANGDONG = [
  row('440000', '广东省', '', '省'),
  row('440100', '广州市', '440000', '市'),
  row('440103', '荔湾区', '440100', '区'),
  row('440104', '越秀区', '440100', '区'),
  row('440106', '天河区', '440100', '区'),
  row('441900', '东莞市', '440000', '市'),
];
/**
 * The second city has no `sub` key: an entry without children must not carry an empty list.
 */
const GUANGDONG_TREE: RegionEntry[] = [
  {
    name: '广东省',
    code: '440000',
    sub: [
      {
        name: '广州市',
        code: '440100',
        sub: [
          { name: '荔湾区', code: '440103' },
          { name: '越秀区', code: '440104' },
          { name: '天河区', code: '440106' },
        ],
      },
      { name: '东莞市', code: '441900' },
    ],
  },
];

describe('the region tree from the flat rows', () => {
  // The rows are typed unknown so that malformed replies fit in. An orphan takes its branch along:
  // 510107 does have its city 510100, but that city's parent 510000 is absent, so both are
  // dropped. Repeated codes multiply: two provinces coded 11 each take both cities coded 1101, and
  // each of those takes the one area, which is then listed four times. Numeric codes come out as
  // text, 44 as '44'.
  it.each<[string, unknown, RegionEntry[]]>([
    ['a province, two cities, three areas of the first', GUANGDONG, GUANGDONG_TREE],
    [
      'a province without cities has no sub',
      [row('810000', '香港特别行政区', '', '省'), ...GUANGDONG],
      [{ name: '香港特别行政区', code: '810000' }, ...GUANGDONG_TREE],
    ],
    [
      'a city without areas has no sub',
      [row('330000', '浙江省', '', '省'), row('330200', '宁波市', '330000', '市')],
      [{ name: '浙江省', code: '330000', sub: [{ name: '宁波市', code: '330200' }] }],
    ],
    [
      'an area and a city whose parent is missing are left out (the city with its areas)',
      [
        ...GUANGDONG,
        row('440305', '南山区', '440300', '区'),
        row('510100', '成都市', '510000', '市'),
        row('510107', '武侯区', '510100', '区'),
      ],
      GUANGDONG_TREE,
    ],
    [
      'rows of another level, and rows that are no records, are left out',
      [
        row('440000', '广东省', '', '省'),
        row('440100001', '某街道', '440100', '街道'),
        row('1', '中国', '', ''),
        null,
        'x',
        7,
      ],
      [{ name: '广东省', code: '440000' }],
    ],
    [
      'a parent code that occurs twice takes the child under each',
      [
        row('11', '北京市', '', '省'),
        row('11', '北京（旧）', '', '省'),
        row('1101', '北京城区', '11', '市'),
        row('1101', '北京城区（旧）', '11', '市'),
        row('110101', '东城区', '1101', '区'),
      ],
      [
        {
          name: '北京市',
          code: '11',
          sub: [
            { name: '北京城区', code: '1101', sub: [{ name: '东城区', code: '110101' }] },
            { name: '北京城区（旧）', code: '1101', sub: [{ name: '东城区', code: '110101' }] },
          ],
        },
        {
          name: '北京（旧）',
          code: '11',
          sub: [
            { name: '北京城区', code: '1101', sub: [{ name: '东城区', code: '110101' }] },
            { name: '北京城区（旧）', code: '1101', sub: [{ name: '东城区', code: '110101' }] },
          ],
        },
      ],
    ],
    [
      'reply order at every level, children before their parents included',
      [
        row('440106', '天河区', '440100', '区'),
        row('441900', '东莞市', '440000', '市'),
        row('440103', '荔湾区', '440100', '区'),
        row('440100', '广州市', '440000', '市'),
        row('440000', '广东省', '', '省'),
      ],
      [
        {
          name: '广东省',
          code: '440000',
          sub: [
            { name: '东莞市', code: '441900' },
            {
              name: '广州市',
              code: '440100',
              sub: [
                { name: '天河区', code: '440106' },
                { name: '荔湾区', code: '440103' },
              ],
            },
          ],
        },
      ],
    ],
    [
      'codes given as numbers match as text',
      [
        { dm: 44, dmmc: '广东', szdy2: '省' },
        { dm: 4401, dmmc: '广州', szdy1: 44, szdy2: '市' },
      ],
      [{ name: '广东', code: '44', sub: [{ name: '广州', code: '4401' }] }],
    ],
    ['an empty reply', [], []],
    ['a reply that is no list', { state: false, errorMsg: '服务不可用' }, []],
  ])('%s', (_case, rows, tree) => {
    // toEqual ignores keys whose value is undefined, so `sub: undefined` would pass as no sub,
    // while `sub: []` would fail.
    expect(regionTree(rows)).toEqual(tree);
  });

  it('the same reply built twice gives the same tree, nothing listed twice, and leaves the rows as they were', () => {
    // A deep copy keeps GUANGDONG as the untouched reference; without it the last check would
    // compare the rows with themselves.
    const rows = structuredClone(GUANGDONG);
    const first = regionTree(rows);
    // Built from the very rows the first call has read, so children attached to them by that call
    // would show up here as duplicates.
    const second = regionTree(rows);
    expect(second).toEqual(GUANGDONG_TREE);
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    expect(rows).toEqual(GUANGDONG);
  });
});
