// The profile's reference data and the profile save over a real HTTP client: the flat region
// rows, the title dictionary, the fixture doctors' regions and titles, and what a save of the
// certification form or the profile wizard keeps.
import { describe, expect, it } from 'vitest';

import { PIXEL, type Session, useStandIn } from './stand-in';

/**
 * Doctor id to sign-in phone. The keys also drive the test of the fixture doctors, so an entry
 * added here is signed in and loaded there.
 */
const PHONES: Record<string, string> = {
  '1001': '13800000001',
  '1002': '13900000002',
  '1003': '16600000003',
  '1004': '19900000004',
  '1005': '13700000005',
};

/**
 * `send` resolves to the reply itself, without the HTTP status that `call` adds in the other test
 * files.
 */
const { send, signIn } = useStandIn();

/**
 * The tests below pass just the session, so each doctor reads his own record.
 */
const details = (who: Session, id = who.ysid) =>
  send('GET', `personal/getDoctorDetails/${id}.do`, undefined, who);
/**
 * Code and name alternate, from province down to area, and the expected arrays of `regionOf` rely
 * on this order. The spelling is uneven (`provinceMc` but `citymc`), and a wrong key would read as
 * undefined.
 */
const REGION_FIELDS = ['province', 'provinceMc', 'city', 'citymc', 'area', 'areamc'];
const regionOf = (record: any) => REGION_FIELDS.map((key) => record[key]);

describe('the region rows (dictionary/xzqh.do)', () => {
  it('answers the flat rows in the codes of the national table, provinces, cities and areas in order', async () => {
    const zhao = await signIn(PHONES['1004']);
    const rows: any[] = await send('GET', 'dictionary/xzqh.do', undefined, zhao);
    // A province has an empty `szdy1`, which leaves two spaces in its line: '110000 北京市  省'.
    const line = (r: any) => [r.dm, r.dmmc, r.szdy1, r.szdy2].join(' ');
    // The order is checked too, and it is not numeric: the rows of 44 come before those of 33,
    // while a city is followed by its own areas.
    expect(rows.map(line)).toEqual([
      '110000 北京市  省',
      '110100 北京市 110000 市',
      '110101 东城区 110100 区',
      '110105 朝阳区 110100 区',
      '440000 广东省  省',
      '440100 广州市 440000 市',
      '440103 荔湾区 440100 区',
      '440104 越秀区 440100 区',
      '440106 天河区 440100 区',
      '440300 深圳市 440000 市',
      '440304 福田区 440300 区',
      '440305 南山区 440300 区',
      '441900 东莞市 440000 市',
      '330000 浙江省  省',
      '330100 杭州市 330000 市',
      '330102 上城区 330100 区',
      '330106 西湖区 330100 区',
      '330200 宁波市 330000 市',
      '330203 海曙区 330200 区',
      '510000 四川省  省',
      '510100 成都市 510000 市',
      '510104 锦江区 510100 区',
      '510107 武侯区 510100 区',
      '810000 香港特别行政区  省',
    ]);
    // Each row in the shape of a dictionary entry, its parent one level up and its code under the parent's.
    const byCode = new Map(rows.map((r) => [r.dm, r]));
    const above: Record<string, string> = { 市: '省', 区: '市' };
    for (const r of rows) {
      expect(Object.keys(r).sort()).toEqual(['dm', 'dmmc', 'szdy1', 'szdy2']);
      expect(r.dm).toMatch(/^\d{6}$/);
      if (r.szdy2 === '省') {
        expect([r.szdy1, r.dm.slice(2)]).toEqual(['', '0000']);
      } else {
        // A missing parent is undefined here; the `?.` on the next line turns that into a failed
        // expectation naming the row, before `parent.dm` is read.
        const parent = byCode.get(r.szdy1);
        expect(parent?.szdy2, r.dmmc).toBe(above[r.szdy2]);
        // A city shares two digits with its province (440100 and 440000: '44'), an area four with
        // its city (440106 and 440100: '4401').
        const prefix = r.szdy2 === '市' ? 2 : 4;
        expect(r.dm.slice(0, prefix), r.dmmc).toBe(parent.dm.slice(0, prefix));
      }
    }
  });
});

describe('the titles (dictionary/114.do)', () => {
  it('answers the professional titles with their national codes', async () => {
    const zhao = await signIn(PHONES['1004']);
    expect(await send('GET', 'dictionary/114.do', undefined, zhao)).toEqual([
      { dm: '231', dmmc: '主任医师' },
      { dm: '232', dmmc: '副主任医师' },
      { dm: '233', dmmc: '主治医师' },
      { dm: '234', dmmc: '医师' },
    ]);
  });
});

describe('the fixture doctors', () => {
  it('carry regions of the rows and titles of the dictionary; 赵 no region, 王 a title of no code there', async () => {
    const zhao = await signIn(PHONES['1004']);
    const rows: any[] = await send('GET', 'dictionary/xzqh.do', undefined, zhao);
    const titles: any[] = await send('GET', 'dictionary/114.do', undefined, zhao);
    const name = (code: string) => rows.find((r) => r.dm === code)?.dmmc;
    // The sign-ins run side by side; the records are then keyed by their own `ysid`, so nothing
    // depends on the order of the results.
    const records = await Promise.all(
      Object.keys(PHONES).map(async (id) => details(await signIn(PHONES[id]))),
    );
    const byId = Object.fromEntries(records.map((r) => [r.ysid, r]));

    expect(regionOf(byId['1004'])).toEqual(['', '', '', '', '', '']);
    expect([byId['1004'].zc, byId['1004'].zcmc]).toEqual(['', '']);
    expect([byId['1003'].zc, byId['1003'].zcmc]).toEqual(['235', '医士']);
    // Code 235 is missing from the dictionary, so the title name of 1003 can't be looked up there.
    // That is why the last loop leaves this doctor out.
    expect(titles.some((t) => t.dm === byId['1003'].zc)).toBe(false);
    for (const id of ['1001', '1002', '1003', '1005']) {
      const r = byId[id];
      // An unknown code makes `name` return undefined, which differs from the stored name and
      // fails with the doctor's id.
      expect([name(r.province), name(r.city), name(r.area)], id).toEqual([
        r.provinceMc,
        r.citymc,
        r.areamc,
      ]);
      expect(r.areamc, id).not.toBe('');
    }
    for (const id of ['1001', '1002', '1005']) {
      expect(titles.find((t) => t.dm === byId[id].zc)?.dmmc, id).toBe(byId[id].zcmc);
    }
  });
});

describe('saving the profile (personal/save.do)', () => {
  it('stores region, title, introduction and expertise of the whole record sent; a portrait uploaded before stays', async () => {
    const zhao = await signIn(PHONES['1004']);
    // Loaded before the portrait is uploaded, so that this copy holds the outdated portrait
    // address when it is sent back.
    const loaded = await details(zhao);
    const portrait = await send(
      'POST',
      'wjgl/zjzp.do',
      { a01: '1004', a02: PIXEL, a03: '1' },
      zhao,
    );
    expect(portrait.state).toBe(true);
    // The form sends the record as loaded, with its edits: the old (empty) portrait among them.
    const sent = {
      ...loaded,
      xb: '女',
      province: '440000',
      provinceMc: '广东省',
      city: '440100',
      citymc: '广州市',
      area: '440106',
      areamc: '天河区',
      gzdw: '广州市第一人民医院',
      gzks: '心内科',
      zc: '233',
      zcmc: '主治医师',
      ysjs: '从事心内科临床工作十年。',
      scly: '高血压',
    };
    expect(await send('POST', 'personal/save.do', sent, zhao)).toEqual({ state: true });
    // The whole record comes back as sent except `grtpurl`, which must be the address the upload
    // returned. A save that took over each field as sent would wipe the new portrait with the old
    // empty value.
    expect(await details(zhao)).toEqual({ ...sent, grtpurl: portrait.a02 });

    // A province alone (a region without cities) empties city and area.
    const again = {
      ...sent,
      province: '810000',
      provinceMc: '香港特别行政区',
      city: '',
      citymc: '',
      area: '',
      areamc: '',
    };
    expect(await send('POST', 'personal/save.do', again, zhao)).toEqual({ state: true });
    // 810000 has no city rows below it, so the four empty values are a complete region and must
    // replace 440100 and 440106 instead of being skipped as missing.
    expect(regionOf(await details(zhao))).toEqual(['810000', '香港特别行政区', '', '', '', '']);
  });

  // Sends a valid edit (`gzks`) along with the empty name. The comparison with the full loaded
  // record then shows that the save is refused as a whole, not field by field.
  it('refuses a record with an empty name and keeps the profile as it was', async () => {
    const zhang = await signIn(PHONES['1001']);
    const loaded = await details(zhang);
    const reply = await send(
      'POST',
      'personal/save.do',
      { ...loaded, xm: '', gzks: '外科' },
      zhang,
    );
    expect(reply).toEqual({ state: false, errorMsg: '姓名不能为空' });
    expect(await details(zhang)).toEqual(loaded);
  });
});
