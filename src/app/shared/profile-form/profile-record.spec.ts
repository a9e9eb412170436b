/*
 * Checks the helpers that write a picked region into a doctor record and read it back as text or
 * codes, and those that turn the title dictionary into choices. The region cases start from one
 * fully filled record, so a leftover city or area would show up in the comparison. The helpers are
 * plain functions, so no Angular set-up is needed.
 */
import { DoctorBean } from '../../beans/doctor.bean';
import type { RegionEntry } from '../pickers/pickers.service';
import { cityText, regionCodes, titleName, titleOptions, withRegion } from './profile-record';

const GUANGZHOU: DoctorBean = {
  ysid: '1004',
  xm: '赵强',
  province: '440000',
  provinceMc: '广东省',
  city: '440100',
  citymc: '广州市',
  area: '440106',
  areamc: '天河区',
};
const SICHUAN = { name: '四川省', code: '510000' };
const CHENGDU = { name: '成都市', code: '510100' };
const WUHOU = { name: '武侯区', code: '510107' };
/**
 * Flattens the code and name pairs in the order province, city, area, so one array comparison
 * covers all six fields.
 */
const region = (r: DoctorBean) => [r.province, r.provinceMc, r.city, r.citymc, r.area, r.areamc];

describe('writing the region answer into the record', () => {
  it.each<[string, RegionEntry[], unknown[]]>([
    [
      'one entry: the province, city and area emptied',
      [SICHUAN],
      ['510000', '四川省', '', '', '', ''],
    ],
    [
      'two entries: province and city, the area emptied',
      [SICHUAN, CHENGDU],
      ['510000', '四川省', '510100', '成都市', '', ''],
    ],
    [
      'three entries: all three',
      [SICHUAN, CHENGDU, WUHOU],
      ['510000', '四川省', '510100', '成都市', '510107', '武侯区'],
    ],
  ])('%s', (_case, answer, expected) => {
    const next = withRegion(GUANGZHOU, answer)!;
    expect(region(next)).toEqual(expected);
    expect(next).toMatchObject({ ysid: '1004', xm: '赵强' });
    // The input must stay untouched because withRegion writes into a copy; GUANGZHOU is shared
    // with later cases, which a mutation would spoil.
    expect(region(GUANGZHOU)).toEqual(['440000', '广东省', '440100', '广州市', '440106', '天河区']);
  });

  it.each<[string, unknown]>([
    ['no answer (cancelled)', null],
    ['an empty path (an empty tree)', []],
    ['four entries', [SICHUAN, CHENGDU, WUHOU, WUHOU]],
  ])('%s changes nothing', (_case, answer) => {
    // Lengths 0 and 4 sit just outside the accepted range of 1 to 3; null fails the array check
    // before its length is read.
    expect(withRegion(GUANGZHOU, answer as RegionEntry[])).toBeNull();
  });
});

describe('the city field', () => {
  it.each<[DoctorBean, string]>([
    [GUANGZHOU, '广东省 广州市 天河区'],
    [{ provinceMc: '广东省', citymc: '东莞市', areamc: '' }, '广东省 东莞市'],
    [{ provinceMc: '香港特别行政区', citymc: '', areamc: '' }, '香港特别行政区'],
    [{ provinceMc: '', citymc: '', areamc: '' }, ''],
    [{}, ''],
  ])('%j shows %j', (record, text) => {
    expect(cityText(record)).toBe(text);
  });

  it('opens the picker at the record codes', () => {
    expect(regionCodes(GUANGZHOU)).toEqual(['440000', '440100', '440106']);
    expect(regionCodes({})).toEqual(['', '', '']);
  });
});

describe('the title choice', () => {
  // The middle entry has an empty dm, which titleOptions filters out: three entries give two
  // options.
  const titles = [
    { dm: '231', dmmc: '主任医师' },
    { dm: '', dmmc: '无代码' },
    { dm: '233', dmmc: '主治医师' },
  ];
  it('offers each entry with a code, labelled with its name; the name of a chosen code', () => {
    expect(titleOptions(titles)).toEqual([
      { label: '主任医师', value: '231' },
      { label: '主治医师', value: '233' },
    ]);
    expect(titleName(titles, '233')).toBe('主治医师');
    expect(titleName(titles, '235')).toBeUndefined();
  });
});
