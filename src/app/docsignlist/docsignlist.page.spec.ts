/*
 * Drives the supplier list page through its DOM, with mocked list and pin calls. Building the page
 * starts a load under the overlay, where `loading('0')` marks the start and `loading('1')` the
 * end. A tap sends the pin request and, once accepted, the page loads again and takes whatever
 * order the reply has; it does not reorder rows itself. The later tests cover what must leave the
 * rows alone: refusals, failures and replies to loads that have been overtaken.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { HisbusiService } from '../hisws/hisbusi.service';
import { RequestFailure } from '../hisws/request-frame';
import { deferred, flush } from '../testing/async';
import { utilService } from '../util/util.service';
import { DocsignlistPageModule } from './docsignlist.module';
import { DocsignlistPage, suppliersOf } from './docsignlist.page';

/**
 * The id follows the name and the number follows the position: `list('丙', '甲')` gives 丙 the id
 * 'G丙' and number '1'. A reordered reply therefore renumbers its rows but keeps their ids.
 */
const list = (...names: string[]) => ({
  state: true,
  mxlist: names.map((a03, i) => ({ a02: 'G' + a03, a03, a04: String(i + 1) })),
});

describe('DocsignlistPage', () => {
  let hisbusi: Record<string, ReturnType<typeof vi.fn>>;
  let util: { loading: ReturnType<typeof vi.fn>; toast: ReturnType<typeof vi.fn> };

  function create() {
    localStorage.setItem('orvuserinfo', JSON.stringify({ ysid: '1001', ysdm: 'YS1001', zt: '3' }));
    TestBed.configureTestingModule({
      imports: [DocsignlistPageModule],
      providers: [
        provideRouter([]),
        { provide: HisbusiService, useValue: hisbusi },
        { provide: utilService, useValue: util },
      ],
    });
    const fixture = TestBed.createComponent(DocsignlistPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Replies must settle before change detection runs, or the rows read afterwards would be the
    // old ones.
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    const rows = () => Array.from(el.querySelectorAll<HTMLElement>('.supplier-row'));
    const texts = () => rows().map((r) => r.textContent?.trim());
    return { fixture, page: fixture.componentInstance, el, render, rows, texts };
  }

  beforeEach(() => {
    util = { loading: vi.fn(), toast: vi.fn().mockResolvedValue(undefined) };
    hisbusi = {
      getDocGys: vi.fn().mockResolvedValue(list('甲', '乙', '丙')),
      topDocGys: vi.fn().mockResolvedValue({ state: true }),
    };
  });

  it.each([
    [{}, 0],
    [{ mxlist: 'x' }, 0],
    [{ mxlist: [{ a02: '1' }, null, 'x'] }, 1],
  ])('reads the suppliers of %j', (reply, count) => {
    expect(suppliersOf(reply as any)).toHaveLength(count);
  });

  it('loads the list under the overlay and shows "<a04>、<a03>" per row', async () => {
    const { render, texts } = create();
    // Checked before any reply has settled: the overlay goes up as soon as the page is built.
    expect(util.loading.mock.calls).toEqual([['0']]);
    await render();
    expect(util.loading.mock.calls).toEqual([['0'], ['1']]);
    expect(texts()).toEqual(['1、甲', '2、乙', '3、丙']);
  });

  it('a tap on a row pins it with the work number under the overlay, then reloads without a toast', async () => {
    const { render, rows, texts } = create();
    await render();
    // Holds the DOM element of 乙 itself, not its text, so the last check can tell a moved row from
    // a rebuilt one: it goes from index 1 to index 2.
    const kept = rows()[1];
    hisbusi['getDocGys'].mockResolvedValue(list('丙', '甲', '乙'));
    rows()[2].click();
    expect(util.loading).toHaveBeenLastCalledWith('0');
    await render();
    expect(hisbusi['topDocGys']).toHaveBeenCalledWith({ a01: 'YS1001', a02: 'G丙' });
    expect(texts()).toEqual(['1、丙', '2、甲', '3、乙']);
    expect(util.toast).not.toHaveBeenCalled();
    expect(util.loading).toHaveBeenLastCalledWith('1');
    // Rows are tracked by the supplier: 乙 keeps its element at its new place.
    expect(rows()[2]).toBe(kept);
  });

  it('a refused pin shows why and keeps the rows; a failed one hides the overlay and says so', async () => {
    // One refusal that resolves and one request that rejects. Neither counts as accepted, so
    // `getDocGys` stays at its single opening call.
    hisbusi['topDocGys']
      .mockResolvedValueOnce({ state: false, errorMsg: '该供应商不在您的供应商列表中' })
      .mockRejectedValueOnce(new RequestFailure('topDocGys', 0, 'down'));
    const { render, rows, texts } = create();
    await render();
    rows()[0].click();
    await render();
    rows()[0].click();
    await render();
    expect(util.toast.mock.calls).toEqual([
      ['该供应商不在您的供应商列表中'],
      ['网络异常，请稍后重试'],
    ]);
    expect(util.loading).toHaveBeenLastCalledWith('1');
    expect(hisbusi['getDocGys']).toHaveBeenCalledTimes(1);
    expect(texts()).toEqual(['1、甲', '2、乙', '3、丙']);
  });

  it('a refused reload shows its message and keeps the rows shown before', async () => {
    const { render, page, texts } = create();
    await render();
    // Set only after the first load has filled the rows, so there is something to keep when the
    // reload is refused.
    hisbusi['getDocGys'].mockResolvedValue({ state: false, errorMsg: '服务繁忙' });
    page.init();
    await render();
    expect(util.toast).toHaveBeenCalledWith('服务繁忙');
    expect(texts()).toEqual(['1、甲', '2、乙', '3、丙']);
    // A refusal without a message of its own still says something.
    hisbusi['getDocGys'].mockResolvedValue({ state: false });
    page.init();
    await render();
    expect(util.toast).toHaveBeenLastCalledWith('操作失败，请稍后重试');
    expect(texts()).toEqual(['1、甲', '2、乙', '3、丙']);
  });

  it('of overlapping loads only the latest fills the rows; the first reply hides the overlay', async () => {
    const { render, page, texts } = create();
    await render();
    const before = texts();
    const early = deferred<unknown>();
    const late = deferred<unknown>();
    hisbusi['getDocGys'].mockReturnValueOnce(early.promise).mockReturnValueOnce(late.promise);
    page.init();
    page.init();
    // Forgets the calls made by starting both loads, so the check below sees only what the replies
    // cause.
    util.loading.mockClear();
    // The first load is already overtaken when it answers, so its two rows must not appear; only
    // the later reply with 新 replaces the list.
    early.resolve(list('旧', '旧二'));
    await render();
    expect(texts()).toEqual(before);
    expect(util.loading.mock.calls).toEqual([['1']]);
    late.resolve(list('新'));
    await render();
    expect(texts()).toEqual(['1、新']);
  });

  it('reloads on arrival at /docsignlist; "新增" opens the catalogue; back opens the personal tab', async () => {
    const { render, el } = create();
    await render();
    const router = TestBed.inject(Router);
    router.resetConfig([
      { path: 'docsignlist', children: [] },
      { path: 'docsign', children: [] },
    ]);
    // The page was built without being navigated to, so the test goes elsewhere first and then
    // arrives. The count of 2 is the opening load plus that arrival; visiting '/docsign' adds
    // none.
    await router.navigateByUrl('/docsign');
    await router.navigateByUrl('/docsignlist');
    await render();
    expect(hisbusi['getDocGys']).toHaveBeenCalledTimes(2);
    // Stubbed only after the real navigations above, which need the working router.
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    Array.from(el.querySelectorAll<HTMLElement>('.header button'))
      .find((b) => b.textContent?.trim() === '新增')!
      .click();
    expect(navigate).toHaveBeenLastCalledWith('/gyslist');
    const clicked = vi.spyOn(el.querySelector<HTMLElement>('#goback')!, 'click');
    el.querySelector<HTMLElement>('.backIcon')!.click();
    expect(clicked).toHaveBeenCalled();
    expect(navigate).toHaveBeenLastCalledWith('/tabs/(personal:personal)');
  });
});
