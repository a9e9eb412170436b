import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { HisbusiService } from '../hisws/hisbusi.service';
import { RequestFailure } from '../hisws/request-frame';
import { screenAddress } from '../shared/screen';
import { deferred, flush } from '../testing/async';
import { utilService } from '../util/util.service';
import { JcinspectionPageModule } from './jcinspection.module';
import { JcinspectionPage } from './jcinspection.page';

/**
 * The name holds `&`, `=`, `?` and `#`, which would cut or split an address if a link left them
 * unencoded.
 */
const JSTR = JSON.stringify({ lx: '2', id: 'P2001', name: '陈&晓燕=?#' });
const RESULTS = [
  { dmmc: '血常规', szdy1: '2026-01-02', szdy2: '医生上传', picurl: 'http://h/a_min.jpg' },
  { dmmc: '肝功能', szdy1: '2026-01-05', szdy2: '患者上传', picurl: 'http://h/b_min.jpg' },
];

describe('JcinspectionPage', () => {
  let hisbusi: { inspectionResult: ReturnType<typeof vi.fn> };
  let util: Record<'loading' | 'toast' | 'bigimgShow', ReturnType<typeof vi.fn>>;
  let events: Subject<unknown>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    hisbusi = { inspectionResult: vi.fn().mockResolvedValue(RESULTS) };
    util = { loading: vi.fn(), toast: vi.fn().mockResolvedValue(undefined), bigimgShow: vi.fn() };
    events = new Subject();
    navigateByUrl = vi.fn().mockResolvedValue(true);
  });

  // The hash belongs to the window and outlives the TestBed, so it is reset by hand.
  afterEach(() => {
    window.location.hash = '';
  });

  function create(query: Record<string, unknown>) {
    // The query has to be in the address before the component exists, because the first load
    // already starts during creation.
    window.location.hash = '#' + screenAddress('/jcinspection', query);
    TestBed.configureTestingModule({
      imports: [JcinspectionPageModule],
      providers: [
        { provide: Router, useValue: { events, currentNavigation: () => null, navigateByUrl } },
        { provide: HisbusiService, useValue: hisbusi },
        { provide: utilService, useValue: util },
      ],
    });
    const fixture = TestBed.createComponent(JcinspectionPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Replies reach the list through promise callbacks, so the wait comes first and change
    // detection then draws the result.
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    // One text per card, title and lines joined by a space in document order, such as '血常规
    // 2026-01-02 医生上传'.
    const cards = () =>
      Array.from(el.querySelectorAll('.result-card')).map((card) =>
        Array.from(card.querySelectorAll('.result-title, .result-line span'))
          .map((n) => n.textContent!.trim())
          .join(' '),
      );
    // Simulates coming back to the living screen with the same query: the component is not created
    // again, only the router event is sent.
    const arrive = async () => {
      const address = screenAddress('/jcinspection', query);
      events.next(new NavigationEnd(5, address, address));
      await render();
    };
    return { page: fixture.componentInstance, el, render, cards, arrive };
  }

  it('lists the results under the busy overlay; a thumbnail opens the full picture', async () => {
    const { el, render, cards } = create({ brid: 'P2001', lsh: 'GH3001' });
    expect(hisbusi.inspectionResult).toHaveBeenCalledWith('P2001');
    expect(util.loading.mock.calls).toEqual([['0']]);
    await render();
    expect(util.loading.mock.calls).toEqual([['0'], ['1']]);
    expect(cards()).toEqual(['血常规 2026-01-02 医生上传', '肝功能 2026-01-05 患者上传']);
    const thumbs = el.querySelectorAll<HTMLImageElement>('.thumb img');
    expect(thumbs[1].getAttribute('src')).toBe('http://h/b_min.jpg');
    thumbs[1].click();
    expect(util.bigimgShow).toHaveBeenCalledWith('http://h/b_min.jpg');
    expect(el.querySelector('.fixed-bottom-btn')!.textContent!.trim()).toBe('上传检验结果');
  });

  it.each([
    ['from the visit list', { brid: 'P2001', lsh: 'GH3001' }],
    ['from a chat', { brid: 'P2001', lsh: 'GH3001', state: '1', jstr: JSTR }],
  ])('%s: both links carry the query as received', async (_case, query) => {
    // The mocked router goes nowhere, so both links can be followed from one page and their calls
    // compared in order.
    const { page, render } = create(query);
    await render();
    page.upload();
    page.back();
    expect(navigateByUrl.mock.calls).toEqual([
      [screenAddress('/jcinspectionupload', query)],
      [screenAddress('/seedoctor', query)],
    ]);
  });

  it('a return reloads; a refusal keeps the list and shows why; a failure hides the overlay and keeps it', async () => {
    const { render, cards, arrive } = create({ brid: 'P2001' });
    await render();
    // From here on this replaces the default reply. The third result has no `szdy1` or `szdy2` and
    // must still give a card.
    hisbusi.inspectionResult.mockResolvedValue([
      ...RESULTS,
      { dmmc: '血常规复查', picurl: 'http://h/c_min.jpg' },
    ]);
    await arrive();
    expect(cards()).toHaveLength(3);

    // A refusal arrives as a resolved reply, not as a rejection, so the screen has to tell it from
    // a list by its content.
    hisbusi.inspectionResult.mockResolvedValue({ state: false, errorMsg: '无权查看该患者的信息' });
    await arrive();
    expect(cards()).toHaveLength(3);
    expect(util.toast).toHaveBeenLastCalledWith('无权查看该患者的信息');

    // Drops the calls of the three earlier loads, so the pair expected below belongs to the
    // failing one alone.
    util.loading.mockClear();
    hisbusi.inspectionResult.mockRejectedValue(
      new RequestFailure('inspectionResult', 0, 'offline'),
    );
    await arrive();
    expect(util.loading.mock.calls).toEqual([['0'], ['1']]);
    expect(cards()).toHaveLength(3);
    expect(util.toast).toHaveBeenLastCalledWith('网络异常，请稍后重试');

    // An empty list is a valid answer, unlike a refusal or a failure, and therefore does clear the
    // cards.
    hisbusi.inspectionResult.mockResolvedValue([]);
    await arrive();
    expect(cards()).toEqual([]);
  });

  it('only the reply to the latest arrival fills the list', async () => {
    const first = deferred<unknown>();
    // The load at creation gets the open promise, the arrival after it the immediate one-item
    // reply.
    hisbusi.inspectionResult.mockReturnValueOnce(first.promise).mockResolvedValueOnce([RESULTS[1]]);
    const { render, cards, arrive } = create({ brid: 'P2001' });
    await arrive();
    // The older reply comes last. If it were applied, two cards would show instead of one.
    first.resolve(RESULTS);
    await render();
    expect(cards()).toEqual(['肝功能 2026-01-05 患者上传']);
  });
});
