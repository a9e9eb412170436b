/*
 * Checks the visit list page, built from its real module, against a stubbed router, request
 * services, overlay, login refresh and date picker. The stub's events subject stands for
 * navigation: create builds the page, arrive announces an address, tap clicks by visible text, and
 * render lets replies settle before redrawing. The tests cover when the list is requested, how its
 * replies and failures touch the filter panel and the busy overlay, and how accepting or declining
 * a consultation ends. Mocks and both browser storages are reset before each test, since the
 * sign-in record is passed through localStorage.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { HisbusiService } from '../hisws/hisbusi.service';
import { HisywService } from '../hisws/hisyw.service';
import { RequestFailure } from '../hisws/request-frame';
import { PickersService } from '../shared/pickers/pickers.service';
import { LoginRecordRefresh } from '../shared/screen';
import { deferred, flush } from '../testing/async';
import { utilService } from '../util/util.service';
import { OrvtemplatePageModule } from './orvtemplate.module';
import { OrvtemplatePage } from './orvtemplate.page';

/**
 * An address with a named outlet; arriving at it triggers the page's work, and it is also the
 * value kept as the chat's return address.
 */
const TAB = '/tabs/(template:template)';

/**
 * P1 has an empty sqid and opens /seedoctor; P2 carries sqid S1, opens /orvhzinfo and is the row
 * that 同意 and 拒绝 act on, S1 becoming a01 of the request.
 */
const ROWS = [
  {
    brid: 'P1',
    ghlsh: 'GH1',
    brxm: '陈晓燕',
    nl: '34',
    ghsj: '2019-01-10 09:00:00',
    vsm: '高血压',
    brlx: '1',
    izt: '2',
    sqid: '',
    tburl: 'a.png',
  },
  {
    brid: 'P2',
    ghlsh: 'GH2',
    brxm: '马丽',
    nl: '41',
    ghsj: '2019-01-09 09:00:00',
    vsm: '冠心病',
    brlx: '2',
    izt: '2',
    sqid: 'S1',
    tburl: '',
  },
];

describe('OrvtemplatePage', () => {
  let hisyw: { funGetBrlist: ReturnType<typeof vi.fn> };
  let hisbusi: { doctorReceive: ReturnType<typeof vi.fn> };
  let util: { loading: ReturnType<typeof vi.fn>; toast: ReturnType<typeof vi.fn> };
  let refresh: { refresh: ReturnType<typeof vi.fn> };
  let pickers: { date: ReturnType<typeof vi.fn> };
  let events: Subject<unknown>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    hisyw = { funGetBrlist: vi.fn().mockResolvedValue(ROWS) };
    hisbusi = { doctorReceive: vi.fn().mockResolvedValue({ state: true }) };
    util = { loading: vi.fn(), toast: vi.fn().mockResolvedValue(undefined) };
    refresh = { refresh: vi.fn().mockResolvedValue(null) };
    pickers = { date: vi.fn().mockResolvedValue(null) };
    events = new Subject();
    navigateByUrl = vi.fn().mockResolvedValue(true);
  });

  // The default record has a work number and review state 3, so the list loads and no prompt
  // shows. Pass null, not undefined, to store no record: undefined would bring the default back.
  function create(record: object | null = { ysid: '1001', ysdm: 'YS1001', zt: '3', token: 't' }) {
    if (record) localStorage.setItem('orvuserinfo', JSON.stringify(record));
    const router = { events, currentNavigation: () => null, navigateByUrl };
    TestBed.configureTestingModule({
      imports: [OrvtemplatePageModule],
      providers: [
        { provide: Router, useValue: router },
        { provide: HisywService, useValue: hisyw },
        { provide: HisbusiService, useValue: hisbusi },
        { provide: utilService, useValue: util },
        { provide: LoginRecordRefresh, useValue: refresh },
        { provide: PickersService, useValue: pickers },
      ],
    });
    const fixture = TestBed.createComponent(OrvtemplatePage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    const arrive = async (url = TAB) => {
      events.next(new NavigationEnd(9, url, url));
      await render();
    };
    const tap = (text: string) => {
      // The first match in document order wins, and an absent target throws, so a tap can't pass
      // unnoticed when nothing is shown.
      const target = Array.from(
        el.querySelectorAll<HTMLElement>('a, button, .card-body, .filter-row'),
      ).find((n) => n.textContent?.includes(text));
      if (!target) throw new Error('nothing shows ' + text);
      target.click();
    };
    // The prompt stays in the page whether shown or not, so its position tells the state rather
    // than its presence.
    const promptShown = () => el.querySelector<HTMLElement>('.cert-prompt')!.style.top === '50%';
    return { fixture, page: fixture.componentInstance, el, render, arrive, tap, promptShown };
  }

  it('initialises in order at creation: copy, return address of the chat, refresh, list', async () => {
    const { el, render } = create();
    // No arrival is announced here: creation by itself does the whole first round.
    await render();
    expect(sessionStorage.getItem('msgBackUrl')).toBe(TAB);
    expect(refresh.refresh).toHaveBeenCalledTimes(1);
    expect(hisyw.funGetBrlist).toHaveBeenCalledTimes(1);
    expect(hisyw.funGetBrlist.mock.calls[0][0]).toMatchObject({ a01: '1' });
    expect(el.querySelector('.title')!.textContent).toBe('就诊记录');
    expect(Array.from(el.querySelectorAll('.visit-card .name')).map((n) => n.textContent)).toEqual([
      '陈晓燕',
      '马丽',
    ]);
    // Exactly one pair, '0' to show the overlay and '1' to hide it, for the one list request.
    expect(util.loading.mock.calls).toEqual([['0'], ['1']]);
  });

  it.each([
    ['without a work number', { ysid: '1003', ysdm: '', zt: '2' }],
    ['without a login record', null],
  ])('sends no list request %s and shows an empty list', async (_case, record) => {
    const { el, render, arrive } = create(record);
    await render();
    // Both the creation and a later arrival must hold back the request.
    await arrive();
    expect(hisyw.funGetBrlist).not.toHaveBeenCalled();
    expect(el.querySelectorAll('.visit-card').length).toBe(0);
  });

  // An empty state shows the prompt but an absent one does not; stringify drops the undefined zt,
  // so that record has no such key.
  it.each([
    ['1', true],
    ['2', true],
    ['', true],
    ['3', false],
    [undefined, false],
  ])('review state %j shows the prompt: %s, with "去认证" only', async (zt, shown) => {
    const { el, render, promptShown } = create({ ysid: '1004', zt });
    await render();
    expect(promptShown()).toBe(shown);
    expect(el.textContent).not.toContain('暂不认证');
  });

  it('follows the record as read at the arrival: a refreshed state shows at the next one', async () => {
    refresh.refresh.mockImplementation(async () => {
      localStorage.setItem(
        'orvuserinfo',
        JSON.stringify({ ysid: '1003', ysdm: 'YS1003', zt: '3' }),
      );
      return null;
    });
    const { render, arrive, promptShown } = create({ ysid: '1003', ysdm: '', zt: '2' });
    await render();
    // The refresh has already stored state 3 and a work number, yet the prompt and list go on
    // following the record read earlier.
    expect(promptShown()).toBe(true);
    expect(hisyw.funGetBrlist).not.toHaveBeenCalled();
    // An arrival at another tab is not this page's, so the old state stays.
    await arrive('/tabs/(home:home)');
    expect(promptShown()).toBe(true);
    // The page recognises its own address even with a query behind it.
    await arrive(TAB + '?x=1');
    expect(promptShown()).toBe(false);
    expect(hisyw.funGetBrlist).toHaveBeenCalledTimes(1);
  });

  it('closes the filter panel on every list reply, not on a failure; the backdrop toggles it', async () => {
    const { el, page, render, arrive } = create();
    await render();
    page.screen();
    await render();
    expect(el.querySelector('.filter-panel')).not.toBeNull();
    // Only the next load fails: the panel has to survive it while the overlay is still hidden, and
    // the load after that closes the panel.
    hisyw.funGetBrlist.mockRejectedValueOnce(new RequestFailure('funGetBrlist', 0, 'offline'));
    await arrive();
    expect(el.querySelector('.filter-panel')).not.toBeNull();
    expect(util.loading).toHaveBeenLastCalledWith('1');
    await arrive();
    expect(el.querySelector('.filter-panel')).toBeNull();
    page.screen();
    await render();
    el.querySelector<HTMLElement>('.filter-backdrop')!.click();
    await render();
    expect(el.querySelector('.filter-panel')).toBeNull();
  });

  it('sends the picked dates, keeps them through "重置" and a cancelled pick', async () => {
    const { page, render, tap } = create();
    await render();
    page.screen();
    await render();
    // The first pick gives a date and the second is cancelled, which must leave the date in place.
    pickers.date.mockResolvedValueOnce('2018-12-01').mockResolvedValueOnce(null);
    tap('开始时间：');
    await render();
    tap('开始时间：');
    await render();
    expect(page.startDate()).toBe('2018-12-01');
    tap('重置');
    await render();
    const sent = hisyw.funGetBrlist.mock.calls.at(-1)![0];
    expect(sent.a03).toBe('2018-12-01');
    // No end date was picked, yet a04 goes out filled, so only its form is checked.
    expect(sent.a04).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('lets the last list reply to arrive fill the list', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    hisyw.funGetBrlist.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { el, render, arrive } = create();
    await arrive();
    // The replies come in reverse order, and the older request's rows end up listed: here arrival
    // order decides, unlike the latest-only lists of the field editor.
    second.resolve([ROWS[1]]);
    await render();
    first.resolve([ROWS[0]]);
    await render();
    expect(Array.from(el.querySelectorAll('.visit-card .name')).map((n) => n.textContent)).toEqual([
      '陈晓燕',
    ]);
  });

  it('opens the card, the chat and the consultation patient by their addresses', async () => {
    const { el, render, tap } = create();
    await render();
    tap('陈晓燕');
    expect(navigateByUrl).toHaveBeenLastCalledWith('/seedoctor?brid=P1&lsh=GH1');
    tap('马丽');
    expect(navigateByUrl).toHaveBeenLastCalledWith('/orvhzinfo?brid=P2&lsh=GH2&sqid=S1');
    el.querySelector<HTMLElement>('.chat-icon')!.click();
    expect(navigateByUrl).toHaveBeenLastCalledWith(
      '/orvmessage?gid=P1&id=P1&name=%E9%99%88%E6%99%93%E7%87%95&lx=2&img=a.png',
    );
    expect(el.querySelectorAll('.chat-icon').length).toBe(1);
  });

  it('"同意": the accept under the busy overlay, then the list again and the accepted patient', async () => {
    const { render, tap } = create();
    await render();
    // Clears the pair from the first load, so the first call checked below belongs to the accept.
    util.loading.mockClear();
    tap('同意');
    // a01 is the row's sqid, a02 is '1' for accepting ('2' for declining), a03 the doctor's ysid
    // and a04 the reason, empty here.
    expect(hisbusi.doctorReceive).toHaveBeenCalledWith({
      a01: 'S1',
      a02: '1',
      a03: '1001',
      a04: '',
    });
    await render();
    expect(hisyw.funGetBrlist).toHaveBeenCalledTimes(2);
    expect(navigateByUrl).toHaveBeenLastCalledWith('/orvhzinfo?brid=P2&lsh=GH2&sqid=S1');
    expect(util.loading.mock.calls[0]).toEqual(['0']);
  });

  it.each([
    ['a refusal', { state: false, errorMsg: '该会诊申请已处理' }, ['该会诊申请已处理']],
    ['a refusal without a message', { state: false }, ['操作失败，请稍后重试']],
    ['no record', null, ['操作失败，请稍后重试']],
    ['a list', [], ['操作失败，请稍后重试']],
    [
      'a transport failure',
      new RequestFailure('doctorReceive', 0, 'offline'),
      ['网络异常，请稍后重试'],
    ],
  ])(
    '"同意" answered with %s stays, lists nothing again, hides the overlay',
    async (_case, outcome, toast) => {
      if (outcome instanceof RequestFailure) hisbusi.doctorReceive.mockRejectedValue(outcome);
      else hisbusi.doctorReceive.mockResolvedValue(outcome);
      const { render, tap } = create();
      await render();
      tap('同意');
      await render();
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(hisyw.funGetBrlist).toHaveBeenCalledTimes(1);
      expect(util.loading).toHaveBeenLastCalledWith('1');
      // With no toast at all the value becomes null, which fails the comparison.
      expect(util.toast.mock.calls[0] ?? null).toEqual(toast);
    },
  );

  it('"拒绝": the popup sends the reason as typed without the overlay, then closes and empties', async () => {
    hisbusi.doctorReceive.mockResolvedValueOnce({ state: false, errorMsg: '已处理' });
    const { page, el, render, tap } = create();
    await render();
    util.loading.mockClear();
    tap('拒绝');
    await render();
    const popup = document.body.querySelector<HTMLElement>('.layer-dialog')!;
    expect(popup.textContent).toContain('拒绝原由');
    expect(hisbusi.doctorReceive).not.toHaveBeenCalled();
    const box = popup.querySelector<HTMLInputElement>('input[placeholder="请输入拒绝理由"]')!;
    box.value = '忙';
    // Setting value in code fires no event, so the input event is sent by hand to carry the text
    // into the page.
    box.dispatchEvent(new Event('input'));
    popup.querySelector<HTMLElement>('.save')!.click();
    expect(hisbusi.doctorReceive).toHaveBeenCalledWith({
      a01: 'S1',
      a02: '2',
      a03: '1001',
      a04: '忙',
    });
    // Even a refused decline closes the popup and empties the reason; the server's message remains
    // as a toast.
    await render();
    expect(document.body.querySelector('.layer-dialog')).toBeNull();
    expect(page.reason()).toBe('');
    expect(util.toast).toHaveBeenCalledWith('已处理');
    expect(util.loading).not.toHaveBeenCalled();
    // The row keeps its answers until the next load.
    expect(hisyw.funGetBrlist).toHaveBeenCalledTimes(1);
    expect(el.textContent).toContain('拒绝');
  });

  // Without a message a decline stays silent, whereas null or a list in reply to 同意 gives the
  // general failure toast.
  it.each([
    ['no record', null],
    ['an empty record', {}],
    ['a list', []],
  ])('"拒绝" answered with %s closes the popup and shows nothing', async (_case, reply) => {
    hisbusi.doctorReceive.mockResolvedValueOnce(reply);
    const { page, render, tap } = create();
    await render();
    tap('拒绝');
    page.reason.set('忙');
    page.declinesave();
    await render();
    expect(page.refusalOpen()).toBe(false);
    expect(util.toast).not.toHaveBeenCalled();
  });

  it('keeps the popup and its reason after a transport failure; the close icon sends nothing', async () => {
    hisbusi.doctorReceive.mockRejectedValueOnce(new RequestFailure('doctorReceive', 0, 'offline'));
    const { page, render, tap } = create();
    await render();
    tap('拒绝');
    page.reason.set('');
    page.declinesave();
    // An empty reason is allowed and goes out as ''.
    expect(hisbusi.doctorReceive.mock.calls[0][0].a04).toBe('');
    // Typed while the request is still out; the failure must not overwrite or clear it.
    page.reason.set('明天');
    await render();
    expect(page.refusalOpen()).toBe(true);
    expect(page.reason()).toBe('明天');
    expect(util.toast.mock.calls).toEqual([['网络异常，请稍后重试']]);
    document.body.querySelector<HTMLElement>('.layer-dialog .close')!.click();
    expect(page.reason()).toBe('');
    expect(page.refusalOpen()).toBe(false);
    // Still the one failed request: closing discards the reason without sending it.
    expect(hisbusi.doctorReceive).toHaveBeenCalledTimes(1);
  });
});
