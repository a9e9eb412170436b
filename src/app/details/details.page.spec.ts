/*
 * Mounts the details screen through its own module, with the router and both services replaced by
 * stubs, and checks the rendered text, the picture, the requests and the back address. The query
 * travels in the location hash: `create` writes it before the component exists, and `arrive`
 * rewrites it before emitting the navigation event. Replies arrive through promises, so a test
 * calls `render` before it reads the page. The event stream stays silent at creation, so the first
 * request comes from creation itself.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { HisbusiService } from '../hisws/hisbusi.service';
import { screenAddress } from '../shared/screen';
import { flush } from '../testing/async';
import { utilService } from '../util/util.service';
import { DetailsPageModule } from './details.module';
import { DetailsPage } from './details.page';

/**
 * The three results differ in title, date and picture address, so the rendered text alone tells
 * which one was chosen.
 */
const RESULTS = [
  { dmmc: '血常规', szdy1: '2026-01-02', szdy2: '医生上传', picurl: 'http://h/a_min.jpg' },
  { dmmc: '肝功能', szdy1: '2026-01-05', szdy2: '患者上传', picurl: 'http://h/b_min.jpg' },
  { dmmc: '胸部X线', szdy1: '2026-01-09', szdy2: '医生上传', picurl: 'http://h/c_min.jpg' },
];

describe('DetailsPage', () => {
  let hisbusi: { inspectionResult: ReturnType<typeof vi.fn> };
  let util: Record<'loading' | 'toast', ReturnType<typeof vi.fn>>;
  let events: Subject<unknown>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    hisbusi = { inspectionResult: vi.fn().mockResolvedValue(RESULTS) };
    util = { loading: vi.fn(), toast: vi.fn().mockResolvedValue(undefined) };
    events = new Subject();
    navigateByUrl = vi.fn().mockResolvedValue(true);
  });

  afterEach(() => {
    // The hash belongs to the window and outlives a test, so it is emptied to keep one query out
    // of the next test.
    window.location.hash = '';
  });

  function create(query: Record<string, unknown>) {
    // The hash must be set before the component is created, because the first load already takes
    // its `brid` from the query.
    window.location.hash = '#' + screenAddress('/details', query);
    TestBed.configureTestingModule({
      imports: [DetailsPageModule],
      providers: [
        { provide: Router, useValue: { events, currentNavigation: () => null, navigateByUrl } },
        { provide: HisbusiService, useValue: hisbusi },
        { provide: utilService, useValue: util },
      ],
    });
    const fixture = TestBed.createComponent(DetailsPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // The reply sets signals in a promise callback: flushing lets it run, and the second step
    // brings the new values into the DOM.
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    // Joins the visible pieces in document order and drops blank ones, so a date not yet loaded
    // leaves no gap in the expected string.
    const content = () =>
      Array.from(
        el.querySelectorAll(
          'ion-content .result-title, ion-content .result-line span, ion-content .empty',
        ),
      )
        .map((n) => n.textContent!.trim())
        .filter(Boolean)
        .join(' ');
    const arrive = async (q: Record<string, unknown>) => {
      const address = screenAddress('/details', q);
      window.location.hash = '#' + address;
      events.next(new NavigationEnd(3, address, address));
      await render();
    };
    return { page: fixture.componentInstance, el, render, content, arrive };
  }

  it('"检查结果": the first result only, its picture at card width without a tap action; no overlay', async () => {
    const { el, render, content } = create({
      brid: 'P2001',
      lsh: 'GH3001',
      sqid: 'S1',
      title: '检查结果',
    });
    // Before the reply: the card with its fixed text only.
    expect(content()).toBe('结果图片');
    await render();
    expect(hisbusi.inspectionResult).toHaveBeenCalledWith('P2001');
    expect(el.querySelector('.title')!.textContent).toBe('检查结果');
    expect(content()).toBe('血常规 结果图片 2026-01-02');
    const pictures = el.querySelectorAll<HTMLImageElement>('img');
    expect(pictures).toHaveLength(1);
    expect(pictures[0].getAttribute('src')).toBe('http://h/a_min.jpg');
    expect(util.loading).not.toHaveBeenCalled();
  });

  it('an empty list shows "当前无检查结果"; a later arrival shows the latest reply', async () => {
    hisbusi.inspectionResult.mockResolvedValue([]);
    const query = { brid: 'P2002', title: '检查结果' };
    const { render, content, arrive } = create(query);
    await render();
    expect(content()).toBe('当前无检查结果');
    // The query is the same both times, so this shows that an arrival reloads even when nothing in
    // the address changed, and that a filled list clears the empty text.
    hisbusi.inspectionResult.mockResolvedValue([RESULTS[2]]);
    await arrive(query);
    expect(content()).toBe('胸部X线 结果图片 2026-01-09');
  });

  // The title decides what is displayed, not whether the request goes out. The markup case must
  // appear literally, with no `b` element created from it.
  it.each([['其他'], ['<b>x</b>'], [undefined]])(
    'title %s: that header as text, no content, the request still made',
    async (title) => {
      const { el, render, content } = create({ brid: 'P2001', title });
      await render();
      expect(hisbusi.inspectionResult).toHaveBeenCalledWith('P2001');
      expect(el.querySelector('.title')!.textContent).toBe(title ?? '');
      expect(el.querySelector('.title b')).toBeNull();
      expect(content()).toBe('');
    },
  );

  // An empty `sqid` is falsy and leads to the treatment screen, yet its key stays in the address
  // as `sqid=`; an absent `sqid` drops the key altogether.
  it.each([
    [
      { brid: 'P2001', lsh: 'GH3001', sqid: 'S1', title: '检查结果' },
      '/orvhzinfo?brid=P2001&lsh=GH3001&sqid=S1',
    ],
    [
      { brid: 'P2001', lsh: 'GH3001', sqid: '', title: '检查结果' },
      '/seedoctor?brid=P2001&lsh=GH3001&sqid=',
    ],
    [{ brid: 'P2001', lsh: 'GH3001', title: '检查结果' }, '/seedoctor?brid=P2001&lsh=GH3001'],
  ])('back from %j opens %s', async (query, address) => {
    const { page, render } = create(query);
    await render();
    page.back();
    expect(navigateByUrl).toHaveBeenCalledWith(address);
  });
});
