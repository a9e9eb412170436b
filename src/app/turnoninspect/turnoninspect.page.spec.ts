/*
 * Exercises the ordering page with its real lists, cart and rules, while the services that fetch,
 * price and save are mocks whose replies each test controls. The setup gives each test fresh mocks
 * with successful default replies; `create` then puts the query in the address, builds the page
 * and returns helpers for drawing it and reading its toasts and navigation. A test changes a mock
 * before the step that calls it, then awaits `render` so that replies reach the signals and the
 * template. Replies held back by `deferred` let a test act while a request is under way, which is
 * how late answers, double taps and later arrivals are checked.
 */
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { HisbusiService } from '../hisws/hisbusi.service';
import { HisywService } from '../hisws/hisyw.service';
import { RequestFailure } from '../hisws/request-frame';
import { deferred, flush } from '../testing/async';
import { utilService } from '../util/util.service';
import { TurnoninspectPageModule } from './turnoninspect.module';
import { TurnoninspectPage } from './turnoninspect.page';

/** What the router shows at the screen's route in these tests (the page itself is created by hand). */
@Component({ template: '' })
class RouteStub {}

/**
 * The defaults on the row feed the drug form: `mrjl` becomes the dose `jl`, `yfdm` and `yfmc` the
 * usage `yf` and its note `yfsm`, `pddm` the frequency `pd`, and `ts` the days. `lsj` is the
 * listed price, which the calculation's reply replaces in the cart.
 */
const AMOXICILLIN = {
  ypbm: '120',
  ypmc: '阿莫西林胶囊',
  gg: '0.25g*24粒',
  sccj: '华北制药',
  lsj: '12.50',
  mrjl: '0.5',
  yfdm: 'KF',
  yfmc: '口服',
  pddm: 'TID',
  ts: '7',
};
const IBUPROFEN = {
  ypbm: '130',
  ypmc: '布洛芬缓释胶囊',
  gg: '0.3g*20粒',
  sccj: '中美史克',
  lsj: '15.60',
  mrjl: '0.3',
  yfdm: 'KF',
  yfmc: '口服',
  pddm: 'BID',
  ts: '3',
};
/**
 * An inspection row is identified by `yzdm`, where a drug row uses `ypbm`; that code goes into the
 * cart entry and the duplicate check.
 */
const BLOOD = { yzdm: '301', yzmc: '血常规', yzje: '20.00', bblx: '血液', bbmc: '静脉血' };

describe('TurnoninspectPage', () => {
  let hisyw: Record<string, ReturnType<typeof vi.fn>>;
  let hisbusi: Record<string, ReturnType<typeof vi.fn>>;
  let util: { toast: ReturnType<typeof vi.fn>; loading: ReturnType<typeof vi.fn> };

  // Builds the page as a first arrival with the given query. The address and the sign-in record
  // must be in place before the component exists, because its constructor registers the arrival
  // handler and the first requests already depend on both.
  function create(query: string) {
    history.replaceState(null, '', '/#/turnoninspect?' + query);
    // The page reads the doctor's id from this record when a request needs it, so `1001` is the
    // doctor id expected in the requests below.
    localStorage.setItem(
      'orvuserinfo',
      JSON.stringify({ ysid: '1001', ysdm: 'YS1001', token: 't' }),
    );
    TestBed.configureTestingModule({
      imports: [TurnoninspectPageModule],
      providers: [
        provideRouter([{ path: 'turnoninspect', component: RouteStub }]),
        provideLocationMocks(),
        { provide: HisywService, useValue: hisyw },
        { provide: HisbusiService, useValue: hisbusi },
        { provide: utilService, useValue: util },
      ],
    });
    // Navigation is only recorded, so a save or the back control leaves the page standing for
    // further checks. Tests that need a real later arrival restore this method first.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(TurnoninspectPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Flushing comes before change detection so that the mocked replies have reached the signals
    // when the template is drawn; the other way round, the elements would show the state before
    // the replies.
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    // Reads the texts of all toasts since the test began, so an expected list grows from step to
    // step and also proves that no extra toast appeared.
    const toasts = () => util.toast.mock.calls.map((c) => c[0]);
    return { fixture, page, el: fixture.nativeElement as HTMLElement, render, navigate, toasts };
  }

  beforeEach(() => {
    // The first entry of each reply matters: the lists open it by themselves, so `JY`, `KG`,
    // `T201` and `F1` turn up in the follow-up requests.
    hisyw = {
      getDoctoradviceClassify: vi.fn().mockResolvedValue([
        { dm: 'JY', dmmc: '检验' },
        { dm: 'YX', dmmc: '影像检查' },
      ]),
      getDrugsTypes: vi.fn().mockResolvedValue([{ dm: 'KG', dmmc: '抗感染药' }]),
      getDoctoradvice: vi.fn().mockResolvedValue([BLOOD]),
      getDrugsCatalog: vi.fn().mockResolvedValue([AMOXICILLIN, IBUPROFEN]),
      getTemplateList: vi.fn().mockResolvedValue([{ dm: 'T201', dmmc: '感冒常用药' }]),
      getInspectOne: vi.fn().mockResolvedValue([]),
      getPrescribeOne: vi.fn().mockResolvedValue([]),
      getPrescribeType: vi.fn().mockResolvedValue([{ dm: 'F1', dmmc: '呼吸系统' }]),
      getPrescribeName: vi
        .fn()
        .mockResolvedValue([{ dm: 'T301', dmmc: '上呼吸道感染', szdy1: '一周' }]),
      getUsage: vi.fn().mockResolvedValue([{ dm: 'KF', dmmc: '口服' }]),
      getFrequency: vi.fn().mockResolvedValue([{ dm: 'TID', dmmc: '每日三次' }]),
    };
    // The calculation answers with the quantity in `a01` and the amount in `a02`; they end up as
    // `sl` and `lsj` of the cart row.
    hisbusi = {
      drugsCalculated: vi.fn().mockResolvedValue({ state: true, a01: '2', a02: '25.00' }),
      saveInspect: vi.fn().mockResolvedValue({ state: true }),
      savePrescribe: vi.fn().mockResolvedValue({ state: true }),
    };
    util = { toast: vi.fn().mockResolvedValue(undefined), loading: vi.fn() };
  });

  it('inspections: "开检查", two tabs, the classes and the first class’s orders under the busy overlay', async () => {
    const { page, el, render } = create('brid=P2001&lsh=GH3001&type=1');
    await render();
    expect(el.querySelector('.ordering-title')!.textContent).toBe('开检查');
    expect(Array.from(el.querySelectorAll('.tab')).map((t) => t.textContent!.trim())).toEqual([
      '按分类',
      '按模版',
    ]);
    // `a01` tells the two kinds of item request apart: `1` asks by class code, here the first
    // class, and `2` searches by the typed text.
    expect(hisyw['getDoctoradvice']).toHaveBeenCalledWith({ a01: '1', a02: 'JY' });
    expect(page.lists.classInfo()).toEqual([BLOOD]);
    // `0` shows the overlay and `1` hides it. The two pairs belong to the class request and to the
    // item request that follows it.
    expect(util.loading.mock.calls).toEqual([['0'], ['1'], ['0'], ['1']]);
    // Usage and frequency belong to the drug form, so `init` loads the dictionaries only for type
    // `2`.
    expect(hisyw['getUsage']).not.toHaveBeenCalled();
  });

  it('drugs: "开西药", three tabs, the dictionaries, and each tab’s requests with the doctor id', async () => {
    const { page, el, render } = create('brid=P2001&lsh=GH3001&type=2');
    await render();
    expect(el.querySelector('.ordering-title')!.textContent).toBe('开西药');
    expect(el.querySelectorAll('.tab').length).toBe(3);
    expect(page.dictionaries.usages()).toEqual([{ dm: 'KF', dmmc: '口服' }]);
    expect(hisyw['getDrugsCatalog']).toHaveBeenCalledWith({ a01: '1', a02: 'KG' });
    page.lists.tabcut('1');
    await render();
    expect(hisyw['getTemplateList']).toHaveBeenCalledWith({ a01: '1001', a02: '2' });
    expect(hisyw['getPrescribeOne']).toHaveBeenCalledWith({ a01: 'T201' });
    // This tab loads in two steps: the types first, then the template names of the first type,
    // `F1`. Its rows are templates, hence the change to the `recipe` layout.
    page.lists.tabcut('3');
    await render();
    expect(hisyw['getPrescribeType']).toHaveBeenCalledWith({ a01: '1001', a02: '' });
    expect(hisyw['getPrescribeName']).toHaveBeenCalledWith({ a01: 'F1', a02: '1001' });
    expect(page.layout()).toBe('recipe');
  });

  it('shows the empty-list picture for a tab without classes and for a class without rows', async () => {
    // The reply must be replaced before `create`, since the arrival itself taps tab `2`. With no
    // first class to open, no item request may go out.
    hisyw['getDoctoradviceClassify'].mockResolvedValue([]);
    const { page, el, render } = create('type=1');
    await render();
    expect(hisyw['getDoctoradvice']).not.toHaveBeenCalled();
    expect(el.querySelector('.list-empty')!.classList).toContain('shown');
    hisyw['getDoctoradviceClassify'].mockResolvedValue([{ dm: 'HL', dmmc: '护理' }]);
    hisyw['getDoctoradvice'].mockResolvedValue([BLOOD]);
    // Tab `2` is already the current one; tapping it again still fetches the classes anew, which
    // is what brings the new replies in.
    page.lists.tabcut('2');
    await render();
    expect(el.querySelector('.list-empty')!.classList).not.toContain('shown');
  });

  it('fills the item list only with the reply to the latest class tap or keystroke; each reply hides the overlay', async () => {
    const { page, render } = create('type=1');
    await render();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // The class tap takes the first promise and the search the second. They are answered in
    // reverse order, so the older reply arrives last and would overwrite the search result if it
    // were not dropped.
    hisyw['getDoctoradvice'].mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // Forgets the overlay calls of the arrival, so that only those of the tap and the search are
    // counted.
    util.loading.mockClear();
    page.lists.classcutInfo(1, { dm: 'YX' });
    page.search('a');
    second.resolve([{ yzdm: '311', yzmc: '胸部正位片' }]);
    await render();
    first.resolve([BLOOD]);
    await render();
    expect(page.lists.classInfo()).toEqual([{ yzdm: '311', yzmc: '胸部正位片' }]);
    expect(page.lists.searching()).toBe(true);
    expect(page.lists.classList()).toEqual([]);
    // The class tap showed the overlay; the search does not; the late reply still hides it.
    expect(util.loading.mock.calls).toEqual([['0'], ['1']]);
    expect(hisyw['getDoctoradvice'].mock.calls.slice(-1)[0]).toEqual([{ a01: '2', a02: 'a' }]);
  });

  it('shows and opens the drugs a search finds on "按处方" as drugs, until a tab tap', async () => {
    const { page, render } = create('type=2');
    await render();
    page.lists.tabcut('3');
    await render();
    page.search('am');
    await render();
    expect(hisyw['getDrugsCatalog']).toHaveBeenLastCalledWith({ a01: '2', a02: 'am' });
    // The layout depends on the search as well as on the tab. `openItem` branches on the layout,
    // so without this a found drug would be opened as a template in the recipe popup.
    expect(page.layout()).toBe('drug');
    page.openItem(AMOXICILLIN);
    expect(page.formRow()).toBe(AMOXICILLIN);
    expect(page.recipeOpen()).toBe(false);
    page.closeForm();
    // Tapping the tab ends the search and brings the templates back, but the typed text stays in
    // the field: only typing and a new arrival set it.
    page.lists.tabcut('3');
    await render();
    expect(page.layout()).toBe('recipe');
    expect(page.searchText()).toBe('am');
  });

  // The fields are checked in the order dose, usage, frequency, days, and only the first gap is
  // told. The last two cases fill later fields and still expect the message for the earlier gap.
  it.each([
    [{ jl: '', yf: '', pd: '', ts: '' }, '请输入剂量！'],
    [{ jl: '1', yf: '', pd: '', ts: '' }, '请选择用法！'],
    [{ jl: '1', yf: 'KF', pd: '', ts: '' }, '请选择频度！'],
    [{ jl: '1', yf: 'KF', pd: 'TID', ts: '' }, '输入天数！'],
    [{ jl: '', yf: 'KF', pd: 'TID', ts: '3' }, '请输入剂量！'],
    [{ jl: '1', yf: '', pd: '', ts: '3' }, '请选择用法！'],
  ])('a drug form %j shows only %s and stays open', async (values, message) => {
    const { page, render, toasts } = create('type=2');
    await render();
    page.openItem(AMOXICILLIN);
    // Set after `openItem`, which would otherwise overwrite these values with the row's defaults.
    page.drugForm.set({ ...values, yfsm: '' });
    page.addcar();
    expect(toasts()).toEqual([message]);
    expect(page.formRow()).toBe(AMOXICILLIN);
    expect(hisbusi['drugsCalculated']).not.toHaveBeenCalled();
  });

  it('opens a drug form prefilled from the row; closing empties dose, note and days but keeps usage and frequency', async () => {
    const { page, render } = create('type=2');
    await render();
    page.openItem(AMOXICILLIN);
    expect(page.drugForm()).toEqual({ jl: '0.5', yf: 'KF', yfsm: '口服', pd: 'TID', ts: '7' });
    page.closeForm();
    expect(page.drugForm()).toEqual({ jl: '', yf: 'KF', yfsm: '', pd: 'TID', ts: '' });
    // A row without defaults must clear the usage and frequency kept from the last drug;
    // `openItem` replaces the whole form, so `KF` and `TID` don't carry over to another drug.
    page.openItem({ ypbm: '141', ypmc: '蒙脱石散' });
    expect(page.drugForm()).toEqual({ jl: '', yf: '', yfsm: '', pd: '', ts: '' });
  });

  it('ties a calculation reply to its drug: it adds that drug and leaves a form opened since alone', async () => {
    const reply = deferred<unknown>();
    hisbusi['drugsCalculated'].mockReturnValueOnce(reply.promise);
    const { page, render } = create('type=2');
    await render();
    page.openItem(AMOXICILLIN);
    // Comma, semicolon and colon separate the fields and entries of the cart text. They are taken
    // out of the typed note, so `a,b;c:d` is sent as `abcd` and cannot break the entry apart.
    page.drugForm.update((f) => ({ ...f, yfsm: 'a,b;c:d' }));
    page.addcar();
    expect(hisbusi['drugsCalculated']).toHaveBeenCalledWith({
      a01: '120',
      a02: 'TID',
      a03: '7',
      a04: '0.5',
    });
    expect(page.formRow()).toBeNull();
    page.openItem(IBUPROFEN);
    // Changes the dose on the second form while the first drug still waits. The entry was built at
    // the tap, so it must keep 0.5 and not pick up 0.6.
    page.drugForm.update((f) => ({ ...f, jl: '0.6' }));
    reply.resolve({ state: true, a01: '2', a02: '25.00' });
    await render();
    expect(page.formRow()).toBe(IBUPROFEN);
    expect(page.drugForm().jl).toBe('0.6');
    expect(page.cart().addid).toBe('ZH:"",XH:1,YPBM:120,JL:0.5,YF:KF,YFSM:abcd,PD:TID,TS:7;');
    // The calculated amount 25.00 takes the place of the listed price 12.50, and the quantity 2 is
    // added to the row.
    expect(page.cart().carlist).toEqual([{ ...AMOXICILLIN, sl: '2', lsj: '25.00' }]);
  });

  it('counts a drug waiting for its calculation as in the cart; a refused or failed one is free again', async () => {
    const reply = deferred<unknown>();
    hisbusi['drugsCalculated']
      .mockReturnValueOnce(reply.promise)
      .mockRejectedValueOnce(new RequestFailure('drugsCalculated', 0, 'down'));
    const { page, render, toasts } = create('type=2');
    await render();
    page.openItem(AMOXICILLIN);
    page.addcar();
    // The first tap closed the form, so the drug is opened again while its calculation is still
    // under way. The cart must already count it as a duplicate, or a second calculation would
    // start.
    page.openItem(AMOXICILLIN);
    page.addcar();
    expect(toasts()).toEqual(['请勿重复添加！']);
    expect(hisbusi['drugsCalculated']).toHaveBeenCalledTimes(1);
    reply.resolve({ state: false, errorMsg: '剂量必须为大于0的数字' });
    await render();
    expect(toasts()).toEqual(['请勿重复添加！', '剂量必须为大于0的数字']);
    expect(page.cart().isEmpty()).toBe(true);
    // The form refused as a duplicate is still open with its values, so this tap needs no new
    // `openItem`. It gets the rejected calculation.
    page.addcar();
    await render();
    expect(hisbusi['drugsCalculated']).toHaveBeenCalledTimes(2);
    expect(page.cart().isDuplicate('120')).toBe(false);
    expect(page.submitBtn()).toBe(0);
    // A calculation that got no answer is told as such, and nothing is added.
    expect(toasts().at(-1)).toBe('网络异常，请稍后重试');
    expect(page.cart().isEmpty()).toBe(true);
  });

  it('adds an inspection with the typed quantity and keeps it for the next form; a duplicate keeps the form open', async () => {
    const { page, render, toasts } = create('type=1');
    await render();
    page.openItem(BLOOD);
    page.jc_yzsl.set('3');
    page.addcar();
    expect(page.formRow()).toBeNull();
    expect(page.cart().addid).toBe('YZDM:301,SL:3;');
    expect(page.cart().carlist).toEqual([{ ...BLOOD, sl: '3' }]);
    expect(page.submitBtn()).toBe(1);
    // Opening an inspection leaves the quantity alone, unlike a drug, whose form is filled from
    // the row; so the 3 typed before is still there.
    page.openItem(BLOOD);
    expect(page.jc_yzsl()).toBe('3');
    page.addcar();
    expect(toasts()).toEqual(['请勿重复添加！']);
    expect(page.formRow()).toBe(BLOOD);
  });

  it('saves the cart once: cleared as the request goes, "请选择项目！" on a second tap, then back to the visit', async () => {
    const reply = deferred<unknown>();
    hisbusi['saveInspect'].mockReturnValueOnce(reply.promise);
    const { page, render, navigate, toasts } = create('brid=P2001&lsh=GH3001&type=1');
    await render();
    page.save();
    expect(toasts()).toEqual(['请选择项目！']);
    page.openItem(BLOOD);
    page.addcar();
    // Two taps before any answer: the first empties the cart as the request goes, so the second
    // finds nothing to send and the order is saved once.
    page.save();
    page.save();
    expect(hisbusi['saveInspect'].mock.calls).toEqual([
      [{ a01: 'P2001', a02: 'GH3001', a03: '1001', a04: '0', a05: 'YZDM:301,SL:1;' }],
    ]);
    expect(page.cart().isEmpty()).toBe(true);
    expect(toasts()).toEqual(['请选择项目！', '请选择项目！']);
    reply.resolve({ state: true });
    await render();
    expect(toasts().at(-1)).toBe('添加成功！');
    expect(navigate).toHaveBeenCalledWith('/seedoctor?brid=P2001&lsh=GH3001');
  });

  it('sends a prescription as "西药", one pack, paid by the patient; a refusal shows its text and closes the popups', async () => {
    hisbusi['savePrescribe'].mockResolvedValue({ state: false, errorMsg: '数量必须为大于0的数字' });
    const { page, render, navigate, toasts } = create('brid=P2001&lsh=GH3001&type=2');
    await render();
    page.openItem(AMOXICILLIN);
    page.addcar();
    // The drug enters the cart only with the calculation's reply, so that reply has to be awaited
    // before saving.
    await render();
    page.cartOpen.set(true);
    page.save();
    await render();
    expect(hisbusi['savePrescribe']).toHaveBeenCalledWith({
      a01: 'P2001',
      a02: 'GH3001',
      a03: '1001',
      a04: '西药',
      a05: '1',
      a06: '0',
      a07: 'ZH:"",XH:1,YPBM:120,JL:0.5,YF:KF,YFSM:口服,PD:TID,TS:7;',
    });
    expect(toasts().at(-1)).toBe('数量必须为大于0的数字');
    // A refusal closes the popups but does not navigate, and the picks are not put back into the
    // cart.
    expect(page.cartOpen()).toBe(false);
    expect(page.cart().isEmpty()).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a save that gets no answer is told; the cart stays empty and new picks save again', async () => {
    hisbusi['saveInspect'].mockRejectedValueOnce(new RequestFailure('saveInspect', 0, 'down'));
    const { page, render, navigate, toasts } = create('brid=P2001&lsh=GH3001&type=1');
    await render();
    page.openItem(BLOOD);
    page.addcar();
    page.save();
    await render();
    expect(toasts()).toEqual(['网络异常，请稍后重试']);
    expect([page.cart().isEmpty(), page.submitBtn()]).toEqual([true, 0]);
    expect(navigate).not.toHaveBeenCalled();
    // Only the first save is set to fail; the second gets the default success. Picking the same
    // order again must not count as a duplicate, since the cart was emptied when the failed
    // request went out.
    page.openItem(BLOOD);
    page.addcar();
    page.save();
    await render();
    expect(hisbusi['saveInspect']).toHaveBeenCalledTimes(2);
    expect(toasts().at(-1)).toBe('添加成功！');
  });

  it('ticks template lines, refuses a line whose drug is in the cart, and unticks exactly one', async () => {
    const line1 = { ...AMOXICILLIN, xmid: 'X21', sl: '2' };
    const line2 = { ...IBUPROFEN, xmid: 'X22', sl: '1', yfsm: '' };
    hisyw['getPrescribeOne'].mockResolvedValue([line1, line2]);
    const { page, render, toasts } = create('type=2');
    await render();
    page.lists.tabcut('3');
    await render();
    page.openItem({ dm: 'T301', dmmc: '上呼吸道感染' });
    await render();
    expect(page.recipeOpen()).toBe(true);
    expect(page.clickInfoc()).toEqual([line1, line2]);
    // Ticks both lines, then taps the first again. `cfselect` asks whether a line is ticked before
    // it looks for duplicates, so the third tap takes the line out and leaves only the second.
    page.cfselect(line1);
    page.cfselect(line2);
    page.cfselect(line1);
    expect(page.cart().carlist).toEqual([line2]);
    page.cardelete(line2);
    // Leaves the template tab, because in the `recipe` layout `openItem` would open the popup and
    // not the drug form.
    page.lists.tabcut('2');
    await render();
    page.openItem(AMOXICILLIN);
    page.addcar();
    await render();
    // This line was never ticked again, but its drug 120 is already in the cart from the drug
    // list. Duplicates are found by drug code, so the line is refused and stays unticked.
    page.cfselect(line1);
    expect(toasts()).toEqual(['请勿重复添加！']);
    expect(page.cart().isTicked('X21')).toBe(false);
  });

  it('starts afresh at a later arrival: "按分类", an empty cart, the quantity "1"', async () => {
    const { page, render, navigate } = create('brid=P2001&lsh=GH3001&type=1');
    await render();
    page.lists.tabcut('1');
    page.openItem(BLOOD);
    page.jc_yzsl.set('5');
    page.addcar();
    history.replaceState(null, '', '/#/turnoninspect?brid=P2002&lsh=GH3002&type=2');
    // The recording stub would resolve without going anywhere; the real method is needed for the
    // router to report a later arrival to the same page.
    navigate.mockRestore();
    await TestBed.inject(Router).navigateByUrl('/turnoninspect?brid=P2002&lsh=GH3002&type=2');
    await render();
    expect(page.lists.classcut()).toBe('2');
    expect(page.cart().isEmpty()).toBe(true);
    expect(page.jc_yzsl()).toBe('1');
    expect(page.type()).toBe('2');
  });

  it('a save answering after a later arrival tells its outcome but leads nowhere', async () => {
    const reply = deferred<unknown>();
    hisbusi['saveInspect'].mockReturnValueOnce(reply.promise);
    const { page, render, navigate, toasts } = create('brid=P2001&lsh=GH3001&type=1');
    await render();
    page.openItem(BLOOD);
    page.addcar();
    page.save();
    navigate.mockRestore();
    history.replaceState(null, '', '/#/turnoninspect?brid=P2002&lsh=GH3002&type=1');
    await TestBed.inject(Router).navigateByUrl('/turnoninspect?brid=P2002&lsh=GH3002&type=1');
    // Spies again only after the arrival, so that only a navigation caused by the late save would
    // be counted.
    const later = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    // A form opened in the new visit must survive the old save's answer: `init` has dropped the
    // earlier arrival, so the success toast is shown but neither the popups nor the address are
    // touched.
    page.openItem(BLOOD);
    reply.resolve({ state: true });
    await render();
    expect(toasts().at(-1)).toBe('添加成功！');
    expect(later).not.toHaveBeenCalled();
    expect(page.formRow()).toBe(BLOOD);
  });

  it('leads back to the treatment screen at once with brid and lsh, also with a full cart', async () => {
    // `P%261` is read as `P&1` and must be encoded again on the way back, or the ampersand would
    // split the query. `state` and `jstr` are not passed on.
    const { page, render, navigate } = create('brid=P%261&lsh=GH3001&type=1&state=1&jstr=%7B%7D');
    await render();
    page.openItem(BLOOD);
    page.addcar();
    page.goBack();
    expect(navigate).toHaveBeenCalledWith('/seedoctor?brid=P%261&lsh=GH3001');
  });
});
