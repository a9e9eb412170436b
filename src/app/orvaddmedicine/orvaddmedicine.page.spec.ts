/*
 * Checks the template builder page through its real module, with the HIS service and the toast and
 * overlay helper replaced by mocks. Each test sets the address, the stored login record and, where
 * needed, `backUrl` before the page is created, then drives the page's methods directly. What
 * counts as a result is the request beans sent, the toasts, the cart text and the navigation
 * calls. The mocks are rebuilt before each test, and a test that needs a refusal, a failure or a
 * late reply overrides one of them.
 */
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { HisywService } from '../hisws/hisyw.service';
import { RequestFailure } from '../hisws/request-frame';
import { deferred, flush } from '../testing/async';
import { utilService } from '../util/util.service';
import { OrvaddmedicinePageModule } from './orvaddmedicine.module';
import { OrvaddmedicinePage } from './orvaddmedicine.page';

/**
 * Stands in as the routed component, so a real navigation to the path resolves without building a
 * second page beside the one under test.
 */
@Component({ template: '' })
class RouteStub {}

/**
 * `mrjl`, `yfdm`, `pddm` and `ts` are the defaults that fill a prescription line; with them set,
 * this row passes the line checks untouched.
 */
const AMOXICILLIN = {
  ypbm: '120',
  ypmc: '阿莫西林胶囊',
  gg: '0.25g*24粒',
  sccj: '华北制药',
  lsj: '12.50',
  cfdw: 'g',
  mrjl: '0.5',
  yfdm: 'KF',
  pddm: 'TID',
  ts: '7',
};
/**
 * The same line defaults left empty, so a prescription line opened from this row has no dose.
 */
const SMECTA = { ypbm: '141', ypmc: '蒙脱石散', mrjl: '', yfdm: '', pddm: '', ts: '' };
/**
 * An inspection row: its code is in `yzdm`, which only kind "1" reads.
 */
const BLOOD = { yzdm: '301', yzmc: '血常规', yzje: '20.00', dw: '次' };

describe('OrvaddmedicinePage', () => {
  let hisyw: Record<string, ReturnType<typeof vi.fn>>;
  let util: { toast: ReturnType<typeof vi.fn>; loading: ReturnType<typeof vi.fn> };

  // Order matters: the address and login record must be in place before the component exists,
  // since the page takes both from the browser. A passed `record` replaces the default one whole,
  // so a test can leave `ysxm` out.
  function create(query: string, record: object = { ysid: '1001', ysdm: 'YS1001', ysxm: '张明' }) {
    history.replaceState(null, '', '/#/orvaddmedicine?' + query);
    localStorage.setItem('orvuserinfo', JSON.stringify({ token: 't', ...record }));
    TestBed.configureTestingModule({
      imports: [OrvaddmedicinePageModule],
      providers: [
        provideRouter([{ path: 'orvaddmedicine', component: RouteStub }]),
        provideLocationMocks(),
        { provide: HisywService, useValue: hisyw },
        { provide: utilService, useValue: util },
      ],
    });
    // Spied on before the page is created, so that navigations are recorded but not carried out; a
    // test wanting a real one must restore the spy first.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(OrvaddmedicinePage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Lets pending promises settle before drawing, because a mocked reply reaches the signals only
    // after the current step.
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    const toasts = () => util.toast.mock.calls.map((c) => c[0]);
    return { fixture, page, render, navigate, toasts };
  }

  /** Picks a row into the cart through its popup. */
  function pick(page: OrvaddmedicinePage, row: Record<string, unknown>) {
    // `addcar` takes the row from the open popup, so `openmod` has to come first; a line failing
    // its checks would leave the cart unchanged.
    page.openmod(row);
    page.addcar();
  }

  beforeEach(() => {
    // A `backUrl` left by one test would change where another test's page returns to.
    sessionStorage.clear();
    // Every request succeeds by default; tests change single answers with the `Once` variants,
    // after which the default applies again.
    hisyw = {
      getDoctoradviceClassify: vi.fn().mockResolvedValue([{ dm: 'JY', dmmc: '检验' }]),
      getDoctoradvice: vi.fn().mockResolvedValue([BLOOD]),
      getDrugsTypes: vi.fn().mockResolvedValue([{ dm: 'KG', dmmc: '抗感染药' }]),
      getDrugsCatalog: vi.fn().mockResolvedValue([AMOXICILLIN, SMECTA]),
      getUsage: vi.fn().mockResolvedValue([{ dm: 'KF', dmmc: '口服' }]),
      getFrequency: vi.fn().mockResolvedValue([{ dm: 'TID', dmmc: '每日三次' }]),
      getPrescribeType: vi.fn().mockResolvedValue([{ dm: 'F1', dmmc: '呼吸系统' }]),
      newInspect: vi.fn().mockResolvedValue({ state: true }),
      newOftenDrugs: vi.fn().mockResolvedValue({ state: true }),
      newPrescribe: vi.fn().mockResolvedValue({ state: true }),
      addInspectItem: vi.fn().mockResolvedValue({ state: true }),
      addOftenDrugsItem: vi.fn().mockResolvedValue({ state: true }),
      addPrescribeItem: vi.fn().mockResolvedValue({ state: true }),
    };
    util = { toast: vi.fn().mockResolvedValue(undefined), loading: vi.fn() };
  });

  // The name dialog is looked up on the document rather than in the fixture, so one left open
  // would be found by the next test's query.
  afterEach(() => document.querySelectorAll('.layer-dialog').forEach((d) => d.remove()));

  // The columns are the address's `type`, the class list request, the rows request and the code of
  // the first class, which must come back as `a02`.
  it.each([
    ['1', 'getDoctoradviceClassify', 'getDoctoradvice', 'JY'],
    ['2', 'getDrugsTypes', 'getDrugsCatalog', 'KG'],
    ['3', 'getDrugsTypes', 'getDrugsCatalog', 'KG'],
  ])(
    'kind %s: %s, then the first class’s rows by class, under the busy overlay',
    async (type, classes, items, dm) => {
      const { page, render } = create('type=' + type);
      await render();
      expect(hisyw[classes]).toHaveBeenCalledTimes(1);
      expect(hisyw[items]).toHaveBeenCalledWith({ a01: '1', a02: dm });
      expect(page.lists.activeClass()).toBe(0);
      // One "0" and "1" pair per request: the class list first, then the rows, which need a class
      // code from it.
      expect(util.loading.mock.calls).toEqual([['0'], ['1'], ['0'], ['1']]);
    },
  );

  it('a kind other than 1, 2 or 3 asks for nothing, and its tick says "请选择项目！"', async () => {
    const { page, render, toasts } = create('type=4');
    await render();
    expect(Object.values(hisyw).some((fn) => fn.mock.calls.length > 0)).toBe(false);
    expect(util.loading).not.toHaveBeenCalled();
    page.modnamefun();
    // With a name filled in, the toast can only be about the empty cart.
    page.modname.set('名字');
    page.save();
    expect(toasts()).toEqual(['请选择项目！']);
  });

  it('a search asks by initials with the text as typed, under the overlay; the highlight stays', async () => {
    const { page, render } = create('type=2');
    await render();
    page.classClick(0, { dm: 'KG' });
    // Empty text is still sent as a search, not treated as "no search".
    page.searchinfo('');
    await render();
    expect(hisyw['getDrugsCatalog']).toHaveBeenLastCalledWith({ a01: '2', a02: '' });
    expect(page.lists.activeClass()).toBe(0);
    expect(page.lists.searching()).toBe(false);
    // Four overlays: class list and first rows on opening, then one for the class tap and one for
    // the search.
    expect(util.loading.mock.calls.filter((c) => c[0] === '0')).toHaveLength(4);
  });

  it('kind 3: the line form from the row with an empty note, the dictionaries at each opening, the checks in order', async () => {
    const { page, render, toasts } = create('type=3');
    await render();
    page.openmod(AMOXICILLIN);
    await render();
    expect(page.item.drugForm()).toEqual({ jl: '0.5', yf: 'KF', yfsm: '', pd: 'TID', ts: '7' });
    expect(page.item.usagelist()).toEqual([{ dm: 'KF', dmmc: '口服' }]);
    // Only the days are missing here, so the dose cannot be the cause of the toast.
    page.item.drugForm.update((f) => ({ ...f, ts: null }));
    page.addcar();
    expect(toasts()).toEqual(['输入天数！']);
    // The failed check keeps the popup open on the very same row object, so the line can be
    // corrected.
    expect(page.item.picked()).toBe(AMOXICILLIN);
    page.closePopups();
    // Closing empties dose, note and days and both lists; usage and frequency stay.
    expect(page.item.drugForm()).toEqual({ jl: '', yf: 'KF', yfsm: '', pd: 'TID', ts: '' });
    expect(page.item.usagelist()).toEqual([]);
    page.openmod(SMECTA);
    await render();
    // Dose and days are both empty on this row, and the dose message is the one shown.
    page.addcar();
    expect(toasts()).toEqual(['输入天数！', '请输入剂量！']);
    // Two openings so far, two requests: the choice lists are cleared on closing and not reused.
    expect(hisyw['getUsage']).toHaveBeenCalledTimes(2);
    page.closePopups();
    pick(page, AMOXICILLIN);
    // The row's defaults pass through the form into the entry: `mrjl` "0.5" becomes JL, `ts` "7"
    // becomes TS, and the empty note still keeps its YFSM key.
    expect(page.cart().addid).toBe('XH:1,YPBM:120,JL:0.5,YF:KF,YFSM:,PD:TID,TS:7;');
    // Already in the cart: closes silently, before any check of the (now empty) line.
    page.openmod(AMOXICILLIN);
    // This empty line would raise a dose toast if it were checked; the toast count staying at 2
    // shows the cart is looked at first.
    page.item.drugForm.set({ jl: '', yf: '', yfsm: '', pd: '', ts: '' });
    page.addcar();
    expect(page.item.picked()).toBeNull();
    expect(page.cart().addnum).toBe('1');
    expect(toasts()).toHaveLength(2);
  });

  it('kind 2 takes a row without any line check; the marks follow the cart', async () => {
    const { page, render } = create('type=2');
    await render();
    pick(page, SMECTA);
    expect(page.cart().addid).toBe('YPBM:141;');
    // Unmarked rows have no `select` key at all, hence the fallback to an empty string.
    expect(page.rows().map((r) => r['select'] ?? '')).toEqual(['', '1']);
    page.cardelete(SMECTA);
    expect(page.rows().map((r) => r['select'] ?? '')).toEqual(['', '']);
    pick(page, AMOXICILLIN);
    pick(page, SMECTA);
    page.cardelete('all');
    expect(page.cart().addnum).toBe('0');
    expect(page.rows().some((r) => r['select'])).toBe(false);
  });

  it('a new template: the name popup, the categories at each opening, the create with the category, back to backUrl', async () => {
    sessionStorage.setItem('backUrl', '/orvtemplateeditor?type=3&id=T1&name=A%26B');
    // This record has `xm` but no `ysxm`, so the name sent as `a02` below comes from the fallback.
    const { page, render, navigate, toasts } = create('type=3', {
      ysid: '1001',
      ysdm: 'YS1001',
      xm: '张明',
    });
    await render();
    // Read once, when the screen is created.
    sessionStorage.setItem('backUrl', '/elsewhere');
    pick(page, AMOXICILLIN);
    page.modnamefun();
    await render();
    expect(page.nameOpen()).toBe(true);
    expect(hisyw['getPrescribeType']).toHaveBeenCalledWith({ a01: '1001' });
    expect(page.categories.cfselectList()).toEqual([{ dm: 'F1', dmmc: '呼吸系统' }]);
    const layer = document.querySelector('.layer-dialog')!;
    expect(layer.textContent).toContain('新建模版');
    expect(layer.textContent).toContain('0/20');
    expect(Array.from(layer.querySelectorAll('option')).map((o) => o.textContent)).toEqual([
      '请选择',
      '呼吸系统',
    ]);
    page.modname.set('感冒 处方');
    page.categories.cfselectval.set('F1');
    await render();
    // The space counts: 2 + 1 + 2 characters make 5 of the 20 allowed.
    expect(layer.textContent).toContain('5/20');
    page.save();
    await render();
    expect(hisyw['newPrescribe']).toHaveBeenCalledWith({
      a01: 'YS1001',
      a02: '张明',
      a03: 'F1',
      a04: '感冒 处方',
      a05: 'XH:1,YPBM:120,JL:0.5,YF:KF,YFSM:,PD:TID,TS:7;',
    });
    expect(toasts()).toEqual(['添加成功！']);
    expect(page.nameOpen()).toBe(false);
    expect(document.querySelector('.layer-dialog')).toBeNull();
    // The stored address is used as it stands; decoding `%26` on the way would cut the template
    // name at the ampersand.
    expect(navigate).toHaveBeenCalledWith('/orvtemplateeditor?type=3&id=T1&name=A%26B');
  });

  it('a create empties the cart as it goes: a refusal or a failure is told, a second tick asks for items', async () => {
    // Holding the reply back makes the state between sending and answer visible.
    const reply = deferred<unknown>();
    hisyw['newPrescribe'].mockReturnValueOnce(reply.promise);
    const { page, render, navigate, toasts } = create('type=3');
    await render();
    pick(page, AMOXICILLIN);
    page.modnamefun();
    page.modname.set('夜咳');
    page.save();
    expect(page.cart().addnum).toBe('0');
    // The cart is already empty, so this tick stops at the cart check and no duplicate create goes
    // out.
    page.save();
    expect(hisyw['newPrescribe']).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['请选择项目！']);
    reply.resolve({ state: false, errorMsg: '请选择处方分类' });
    await render();
    expect(toasts()).toEqual(['请选择项目！', '请选择处方分类']);
    // A refusal closes the popup but keeps the typed name, while the transport failure further
    // down leaves the popup open.
    expect(page.nameOpen()).toBe(false);
    expect([page.cart().addnum, page.modname(), page.categories.cfselectval()]).toEqual([
      '0',
      '夜咳',
      '',
    ]);
    expect(navigate).not.toHaveBeenCalled();
    // A create failing in transport is told; the popup stays with its name, the cart empty.
    pick(page, AMOXICILLIN);
    hisyw['newPrescribe'].mockRejectedValueOnce(new RequestFailure('newPrescribe', 0, 'down'));
    page.modnamefun();
    page.save();
    await render();
    expect(toasts().at(-1)).toBe('网络异常，请稍后重试');
    expect([page.cart().addnum, page.modname(), page.nameOpen()]).toEqual(['0', '夜咳', true]);
    pick(page, AMOXICILLIN);
    page.save();
    // Refused, failed, and now a third: neither outcome blocks another create once the cart is
    // filled again.
    expect(hisyw['newPrescribe']).toHaveBeenCalledTimes(3);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('with `id`: "确定" adds at once without the popup, one add at a time; a refusal shows its message', async () => {
    const reply = deferred<unknown>();
    hisyw['addInspectItem'].mockReturnValueOnce(reply.promise);
    const { page, render, navigate, toasts } = create('type=1&id=T101');
    await render();
    pick(page, BLOOD);
    page.modnamefun();
    // The first add is still unanswered, so this second tick must not send anything; the single
    // call below proves it.
    page.modnamefun();
    expect(page.nameOpen()).toBe(false);
    expect(hisyw['addInspectItem'].mock.calls).toEqual([
      [{ a01: 'T101', a02: '1001', a03: '张明', a04: 'YZDM:301;' }],
    ]);
    reply.resolve({ state: false, errorMsg: '模版不存在' });
    await render();
    expect(toasts()).toEqual(['模版不存在']);
    // Unlike a create, a refused add keeps its items, so the next tick can resend them without
    // picking again.
    expect(page.cart().addnum).toBe('1');
    // A refusal without `errorMsg` falls back to the general failure text.
    hisyw['addInspectItem'].mockResolvedValueOnce({ state: false });
    page.modnamefun();
    await render();
    expect(toasts()).toEqual(['模版不存在', '操作失败，请稍后重试']);
    page.cardelete('all');
    // An empty cart sends an empty list; the answer leads back (here to the tab: no backUrl).
    page.modnamefun();
    await render();
    expect(hisyw['addInspectItem']).toHaveBeenLastCalledWith({
      a01: 'T101',
      a02: '1001',
      a03: '张明',
      a04: '',
    });
    expect(toasts()).toEqual(['模版不存在', '操作失败，请稍后重试', '添加成功！']);
    expect(navigate).toHaveBeenCalledWith('/tabs/(records:records)');
  });

  it('the note link closes the popup and opens the categories for the builder; an arrival starts afresh', async () => {
    const { page, render, navigate } = create('type=3');
    await render();
    pick(page, AMOXICILLIN);
    page.modnamefun();
    page.modname.set('夜咳');
    page.categories.cfselectval.set('F1');
    await render();
    page.cfset();
    expect(page.nameOpen()).toBe(false);
    expect(navigate).toHaveBeenCalledWith('/cfset?type=0');
    await render();
    expect(document.querySelector('.layer-dialog')).toBeNull();
    // From here navigation has to really happen, as the page starts afresh on a router arrival.
    navigate.mockRestore();
    // The router runs on a mocked location, so the browser's own address is set separately.
    history.replaceState(null, '', '/#/orvaddmedicine?type=3');
    await TestBed.inject(Router).navigateByUrl('/orvaddmedicine?type=3');
    await render();
    expect([page.cart().addnum, page.modname(), page.categories.cfselectval()]).toEqual([
      '0',
      '',
      '',
    ]);
    // One class list request from the creation and one from the arrival.
    expect(hisyw['getDrugsTypes']).toHaveBeenCalledTimes(2);
  });
});
