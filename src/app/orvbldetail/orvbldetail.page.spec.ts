/*
 * Runs the record detail page with its real module and template, while the two data services, the
 * picture viewer and the router are mocks. The route's query is a BehaviorSubject, so a test can
 * push a new query into a page that is already shown. Mocks have to be adjusted before create is
 * called, because the page subscribes to the query in its constructor and starts both loads there.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { HiswsService } from '../hisws/hisws.service';
import { HisywService } from '../hisws/hisyw.service';
import { flush } from '../testing/async';
import { utilService } from '../util/util.service';
import { OrvbldetailPageModule } from './orvbldetail.module';
import { OrvbldetailPage, historyAddress } from './orvbldetail.page';

describe('OrvbldetailPage', () => {
  let hisws: { findPatientsByID: ReturnType<typeof vi.fn> };
  let hisyw: { funGetMedicalRecord: ReturnType<typeof vi.fn> };
  let util: { bigimgShow: ReturnType<typeof vi.fn> };
  // Replays its current value on subscribing, so the page has a query at once; a later next acts
  // as a navigation to the same page with other values.
  let query: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    hisws = {
      findPatientsByID: vi
        .fn()
        .mockResolvedValue({ state: true, zsxm: '陈晓燕', xb: '女', nl: '34' }),
    };
    // The zs text repeats the requested id, which tells whose record is on screen. Just G1 has a
    // picture, and yws holds tags to show how markup is treated.
    hisyw = {
      funGetMedicalRecord: vi.fn().mockImplementation(async (id: string) => ({
        zs: '主诉 ' + id,
        yws: '<b>高血压</b>',
        tpitem: id === 'G1' ? [{ picid: 'a', picurl: 'http://h/a_min.jpg' }] : [],
      })),
    };
    util = { bigimgShow: vi.fn() };
    navigateByUrl = vi.fn().mockResolvedValue(true);
  });

  async function create(params: Record<string, string>) {
    query = new BehaviorSubject(convertToParamMap(params));
    TestBed.configureTestingModule({
      imports: [OrvbldetailPageModule],
      providers: [
        { provide: Router, useValue: { navigateByUrl } },
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
        { provide: HiswsService, useValue: hisws },
        { provide: HisywService, useValue: hisyw },
        { provide: utilService, useValue: util },
      ],
    });
    const fixture = TestBed.createComponent(OrvbldetailPage);
    const el: HTMLElement = fixture.nativeElement;
    // Waiting comes before change detection, so that the template is drawn with the mocked replies
    // already in.
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    await render();
    // Runs of whitespace become one space, so the expected strings do not depend on line breaks or
    // indentation in the template.
    const texts = (selector: string) =>
      Array.from(el.querySelectorAll(selector)).map((n) =>
        n.textContent!.replace(/\s+/g, ' ').trim(),
      );
    return { el, render, texts };
  }

  // The query holds both lsh G9 and id G1. The record has to be asked for by id, the visit whose
  // card was opened; lsh is merely carried along for the way back.
  it('loads the patient and the record of id; the card date after "时间："; sections as typed; pictures without a label', async () => {
    const { el, texts } = await create({
      brid: 'P1',
      lsh: 'G9',
      sqid: 'S1',
      id: 'G1',
      zbrq: '2026-05-01',
    });
    expect(hisws.findPatientsByID).toHaveBeenCalledWith('P1');
    expect(hisyw.funGetMedicalRecord).toHaveBeenCalledWith('G1');
    expect(texts('.record-head .cell')).toEqual([
      '姓名：陈晓燕',
      '时间：2026-05-01',
      '姓别：女',
      '年龄：34',
    ]);
    expect(texts('.section-title')).toEqual([
      '主诉/现病史',
      '既往史',
      '过敏史',
      '检验检查',
      '体格检查',
      '诊断',
      '医嘱小结',
    ]);
    // The mocked reply has no value for the third section, so its text is empty while its title
    // stays.
    expect(texts('.section-text').slice(0, 3)).toEqual(['主诉 G1', '<b>高血压</b>', '']);
    expect(el.querySelector('.section-text b')).toBeNull();
    expect(el.querySelector('.record-pictures .section-title')).toBeNull();
    el.querySelector<HTMLElement>('.imgload .img')!.click();
    expect(util.bigimgShow).toHaveBeenCalledWith('http://h/a_min.jpg');
  });

  it('loads both again at every change of the query', async () => {
    const { render, texts } = await create({ brid: 'P1', lsh: 'G9', id: 'G1', zbrq: '2026-05-01' });
    query.next(convertToParamMap({ brid: 'P1', lsh: 'G9', id: 'G2', zbrq: '2025-11-12' }));
    await render();
    expect(hisyw.funGetMedicalRecord.mock.calls).toEqual([['G1'], ['G2']]);
    // The patient is fetched again although brid is still P1, since the page does not compare a
    // new query with the previous one.
    expect(hisws.findPatientsByID).toHaveBeenCalledTimes(2);
    expect(texts('.section-text')[0]).toBe('主诉 G2');
    expect(texts('.record-head .cell')[1]).toBe('时间：2025-11-12');
    // G2 has no pictures, so an empty list here proves that the one from G1 does not stay behind.
    expect(texts('.imgload .img')).toEqual([]);
  });

  // A refusal is a resolved reply with state false, not a rejected promise. The query also lacks
  // zbrq, which is why the date label is bare as well.
  it('a refused record shows the titles with empty texts; a refused patient the bare labels', async () => {
    hisws.findPatientsByID.mockResolvedValue({ state: false, errorMsg: '无权' });
    hisyw.funGetMedicalRecord.mockResolvedValue({ state: false, errorMsg: '无权查看该患者的信息' });
    const { texts } = await create({ brid: 'P1', lsh: 'G9', id: 'G1' });
    expect(texts('.record-head .cell')).toEqual(['姓名：', '时间：', '姓别：', '年龄：']);
    expect(texts('.section-title')).toHaveLength(7);
    expect(texts('.section-text')).toEqual(['', '', '', '', '', '', '']);
  });

  it.each([
    [
      { brid: 'P1', lsh: 'G9', sqid: 'S1', id: 'G1', zbrq: '2026-05-01' },
      '/orvblhistory?brid=P1&lsh=G9&sqid=S1',
    ],
    [{ brid: 'P1', lsh: 'G9', id: 'G1', zbrq: '2026-05-01' }, '/orvblhistory?brid=P1&lsh=G9'],
  ])('back from %j: %s, without id', async (params, address) => {
    // The address is checked twice: from the pure function, then from a click, which also proves
    // that the page hands over the query it received. sqid appears just when it was in that query.
    expect(historyAddress(params)).toBe(address);
    const { el } = await create(params);
    el.querySelector<HTMLElement>('.backIcon')!.click();
    expect(navigateByUrl.mock.calls).toEqual([[address]]);
  });
});
