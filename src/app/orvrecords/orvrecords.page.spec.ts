/*
 * Runs the templates tab against faked list services, with its template rendered, and checks what
 * each arrival, strip tap, card tap and navigation does. Every test calls `create`, which stores a
 * login record, builds the page and so triggers its first arrival; `render` then lets replies land
 * and redraws. The fakes are rebuilt before each test and shared with the page by reference, so a
 * test may change a reply after the page exists.
 */
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { HisywService } from '../hisws/hisyw.service';
import { RequestFailure } from '../hisws/request-frame';
import { LoginRecordRefresh } from '../shared/screen';
import { deferred, flush } from '../testing/async';
import { utilService } from '../util/util.service';
import { OrvrecordsPageModule } from './orvrecords.module';
import { OrvrecordsPage } from './orvrecords.page';

@Component({ template: '' })
class RouteStub {}

/**
 * Three lines, so that folding to 2 hides the last one. The second has no `dj`, which shows as ¥0,
 * and the name holds characters that would break a query string if they were not encoded.
 */
const INSPECT = [
  {
    mbbm: 'T1',
    mbmc: 'A&B=#?%',
    xmitem: [{ yzmc: '血常规', dj: '20.00' }, { yzmc: '尿常规' }, { yzmc: '肝功能' }],
  },
];
/**
 * Amounts and units are separate fields that the card joins: `mrjl` 0.5 with `cfdw` g reads 0.5g,
 * and `sl` 2 with `mzdw` 盒 reads 2盒.
 */
const RECIPES = [
  {
    mbbm: 'T3',
    mbmc: '夜咳',
    flmc: '儿科',
    ypitem: [{ ypmc: '阿莫西林胶囊', mrjl: '0.5', cfdw: 'g', sl: '2', mzdw: '盒' }],
  },
];

describe('OrvrecordsPage', () => {
  let hisyw: Record<string, ReturnType<typeof vi.fn>>;
  let util: { loading: ReturnType<typeof vi.fn> };
  let refresh: ReturnType<typeof vi.fn>;

  function create(record: object | null) {
    // Address and login record must be in place before the component is created, because the
    // arrival registered in its constructor reads them.
    history.replaceState(null, '', '/#/tabs/(records:records)');
    if (record) localStorage.setItem('orvuserinfo', JSON.stringify(record));
    else localStorage.removeItem('orvuserinfo');
    TestBed.configureTestingModule({
      imports: [OrvrecordsPageModule],
      providers: [
        provideRouter([{ path: 'x', component: RouteStub }]),
        provideLocationMocks(),
        { provide: HisywService, useValue: hisyw },
        { provide: utilService, useValue: util },
        { provide: LoginRecordRefresh, useValue: { refresh } },
      ],
    });
    // Navigation is stubbed, so the tests compare the requested address and need no routes for the
    // builder or the editor.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(OrvrecordsPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Replies reach the signals in promise callbacks, so pending promises are flushed before the
    // redraw; the other way round the DOM would still show the old lists.
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    return { page: fixture.componentInstance, el, render, navigate };
  }

  beforeEach(() => {
    sessionStorage.clear();
    hisyw = {
      getDoctorInspect: vi.fn().mockResolvedValue(INSPECT),
      getDoctorDrugs: vi.fn().mockResolvedValue([]),
      getDoctorPrescribe: vi.fn().mockResolvedValue(RECIPES),
    };
    util = { loading: vi.fn() };
    refresh = vi.fn().mockResolvedValue(null);
  });

  it('each arrival: the way back for the builder, the refresh, and the selected kind by the work number', async () => {
    const { el, render } = create({ ysid: '1001', ysdm: 'YS1001', zt: '3' });
    await render();
    expect(sessionStorage.getItem('backUrl')).toBe('/tabs/(records:records)');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(hisyw['getDoctorInspect']).toHaveBeenCalledWith({ a01: 'YS1001' });
    // One '0' and one '1' for the whole arrival: the list request is the only one that runs under
    // the overlay, the login refresh does not.
    expect(util.loading.mock.calls).toEqual([['0'], ['1']]);
    expect(el.querySelector('.card-title')!.textContent).toBe('A&B=#?%');
    expect(Array.from(el.querySelectorAll('.line-name')).map((e) => e.textContent)).toEqual([
      '血常规',
      '尿常规',
    ]);
    expect(Array.from(el.querySelectorAll('.line-price')).map((e) => e.textContent)).toEqual([
      '¥20.00',
      '¥0',
    ]);
    expect(el.querySelector<HTMLElement>('.cert-prompt-bg')!.style.display).toBe('none');
  });

  // The arrival tests `ysdm` itself and skips the load, while a strip tap goes straight to the
  // load, which then passes an empty bean instead of an `a01` without a value.
  it('without a work number: three empty lists and no list request; a strip tap still asks, without `a01`', async () => {
    const { page, el, render } = create({ ysid: '1003', zt: '2' });
    await render();
    expect(hisyw['getDoctorInspect']).not.toHaveBeenCalled();
    expect(page.shown()).toEqual([]);
    expect(el.querySelector<HTMLElement>('.cert-prompt-bg')!.style.display).toBe('block');
    page.inspection('2');
    expect(hisyw['getDoctorDrugs']).toHaveBeenCalledWith({});
  });

  it('a tap on the selected kind reloads it and folds its cards again; prescription cards read category | name', async () => {
    const { page, el, render } = create({ ysid: '1001', ysdm: 'YS1001', zt: '3' });
    await render();
    page.unfold(page.shown()[0]);
    await render();
    expect(el.querySelectorAll('.line-name')).toHaveLength(3);
    expect(el.querySelector('.card-fold')!.textContent!.trim()).toBe('收起');
    // The kind does not change here, so the second request shows that a tap loads regardless. The
    // new reply passes through `fmtdata`, which resets `num` from 2000 to 2, and 3 lines become 2
    // again.
    page.inspection('1');
    await render();
    expect(hisyw['getDoctorInspect']).toHaveBeenCalledTimes(2);
    expect(el.querySelectorAll('.line-name')).toHaveLength(2);
    page.inspection('3');
    await render();
    expect(el.querySelector('.card-title')!.textContent).toBe('儿科 | 夜咳');
    expect(el.querySelector('.line-columns')!.textContent).toContain('剂量:0.5g');
    expect(el.querySelector('.line-amount')!.textContent).toBe('数量2盒');
  });

  it.each(['1', '2', '3'] as const)(
    'a failed load of kind %s keeps the list it held',
    async (kind) => {
      // The default reply for this kind is an empty list, and an empty list kept could not be told
      // from one cleared by the failure.
      hisyw['getDoctorDrugs'].mockResolvedValue([{ mbbm: 'T2', mbmc: '常备' }]);
      const { page, render } = create({ ysid: '1001', ysdm: 'YS1001', zt: '3' });
      await render();
      page.inspection(kind);
      await render();
      const held = page.shown();
      expect(held).toHaveLength(1);
      const op = { '1': 'getDoctorInspect', '2': 'getDoctorDrugs', '3': 'getDoctorPrescribe' }[
        kind
      ];
      hisyw[op].mockRejectedValueOnce(new RequestFailure(op, 0, 'down'));
      // Forgets the overlay calls of the earlier loads, so that the pair below belongs to the
      // failed one: the overlay must close after a rejection too.
      util.loading.mockClear();
      page.inspection(kind);
      await render();
      expect(page.shown()).toEqual(held);
      expect(util.loading.mock.calls).toEqual([['0'], ['1']]);
    },
  );

  it('only the latest reply of a kind fills it, and a reply fills only its own kind', async () => {
    const { page, render } = create({ ysid: '1001', ysdm: 'YS1001', zt: '3' });
    await render();
    // The first of two prescription requests stays open while the second is answered with T3. When
    // the first finally brings OLD, `LatestOnly` discards it, and the inspection list on show
    // stays T1.
    const late = deferred<unknown>();
    hisyw['getDoctorPrescribe'].mockReturnValueOnce(late.promise);
    page.inspection('3');
    page.inspection('3');
    page.inspection('1');
    await render();
    late.resolve([{ mbbm: 'OLD', mbmc: '旧' }]);
    await render();
    expect(page.shown().map((c) => c['mbbm'])).toEqual(['T1']);
    // Setting the signal directly switches the kind without a load, so what shows is the list the
    // second request stored.
    page.type.set('3');
    expect(page.shown().map((c) => c['mbbm'])).toEqual(['T3']);
  });

  it('leads to the builder with the kind and to the editor with the kind, id and name encoded', async () => {
    const { page, render, navigate } = create({ ysid: '1001', ysdm: 'YS1001', zt: '3' });
    await render();
    page.add();
    expect(navigate).toHaveBeenLastCalledWith('/orvaddmedicine?type=1');
    page.manage(page.shown()[0]);
    expect(navigate).toHaveBeenLastCalledWith(
      '/orvtemplateeditor?type=1&id=T1&name=A%26B%3D%23%3F%25',
    );
  });
});
