/*
 * These tests render the history page through its module, with the record service, the toast and
 * overlay helper and the navigation replaced by mocks. A test usually sets the mocked reply and
 * the stored back route, calls `create` with a query, then reads the cards from the DOM or clicks
 * and compares the addresses navigated to. `arrive` stands for coming back to the same page
 * instance, which loads the list again. Replies and storage must be set before the call that reads
 * them.
 */
import { Subject } from 'rxjs';

import { HisywService } from '../hisws/hisyw.service';
import { RequestFailure } from '../hisws/request-frame';
import { deferred } from '../testing/async';
import { renderRoutedScreen } from '../testing/routed-screen-bed';
import { utilService } from '../util/util.service';
import { OrvblhistoryPageModule } from './orvblhistory.module';
import { OrvblhistoryPage } from './orvblhistory.page';

/**
 * The first complaint is deliberately written as HTML, so that a card which rendered it as markup
 * would be noticed.
 */
const ENTRIES = [
  { bllx: '门诊病历', zbrq: '2026-05-01', zs: '<img src=x onerror=alert(1)>', ghlsh: 'G1' },
  { bllx: '门诊病历', zbrq: '2025-11-12', zs: '头痛3天。', ghlsh: 'G2' },
];

describe('OrvblhistoryPage', () => {
  let hisyw: { funhisRecordGy: ReturnType<typeof vi.fn> };
  let util: { loading: ReturnType<typeof vi.fn>; toast: ReturnType<typeof vi.fn> };
  let events: Subject<unknown>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The page reads `backurls` from session storage while it is being created, so a value left by
    // an earlier test would change where back leads.
    sessionStorage.clear();
    hisyw = { funhisRecordGy: vi.fn().mockResolvedValue(ENTRIES) };
    util = { loading: vi.fn(), toast: vi.fn().mockResolvedValue(undefined) };
    events = new Subject();
    navigateByUrl = vi.fn().mockResolvedValue(true);
  });

  afterEach(() => {
    // The location is shared by the tests of this file, so its hash is emptied to keep one test's
    // address out of the next.
    window.location.hash = '';
  });

  async function create(query: Record<string, unknown>) {
    const { el, render, arrive } = await renderRoutedScreen(
      OrvblhistoryPage,
      OrvblhistoryPageModule,
      '/orvblhistory',
      query,
      { events, navigateByUrl },
      [
        { provide: HisywService, useValue: hisyw },
        { provide: utilService, useValue: util },
      ],
    );
    const cards = () => Array.from(el.querySelectorAll<HTMLElement>('.record-card'));
    // Earlier calls are cleared first, so the returned addresses come from this click alone; an
    // empty array would mean that it navigated nowhere.
    const click = (target: HTMLElement) => {
      navigateByUrl.mockClear();
      target.click();
      return navigateByUrl.mock.calls.map((c) => c[0]);
    };
    const back = () => click(el.querySelector<HTMLElement>('.backIcon')!);
    return { el, render, cards, click, arrive, back };
  }

  it('lists the entries by brid without the overlay; texts as typed, never markup', async () => {
    const { cards } = await create({ brid: 'P1', lsh: 'G9', state: '1', jstr: '{}' });
    expect(hisyw.funhisRecordGy).toHaveBeenCalledWith('P1');
    expect(util.loading).not.toHaveBeenCalled();
    expect(cards()).toHaveLength(2);
    const first = cards()[0];
    expect(first.querySelector('.kind')!.textContent).toBe('门诊病历');
    expect(first.querySelector('.plain')!.textContent).toBe('普通病例');
    expect(first.querySelector('.date')!.textContent).toBe('2026-05-01');
    expect(first.querySelector('.label')!.textContent!.trim()).toBe('主诉/现病史');
    expect(first.querySelector('.complaint')!.textContent).toBe('<img src=x onerror=alert(1)>');
    // The equal text alone shows the characters survived; the absent `img` element shows they were
    // not parsed as well.
    expect(first.querySelector('img')).toBeNull();
  });

  it('a card opens its visit record with the date; two cards two records; no state or jstr on the way', async () => {
    const { cards, click } = await create({ brid: 'P1', lsh: 'G9', state: '1', jstr: '{}' });
    expect(click(cards()[0])).toEqual(['/orvbldetail?brid=P1&lsh=G9&id=G1&zbrq=2026-05-01']);
    expect(click(cards()[1])).toEqual(['/orvbldetail?brid=P1&lsh=G9&id=G2&zbrq=2025-11-12']);
  });

  it.each([
    [
      'the consultation screen',
      '/orvhzinfo',
      { brid: 'P1', lsh: 'G9', sqid: 'S1' },
      '/orvhzinfo?brid=P1&lsh=G9&sqid=S1',
    ],
    [
      'the treatment screen',
      '/seedoctor',
      { brid: 'P1', lsh: 'G9', state: '1', jstr: '{}' },
      '/seedoctor?brid=P1&lsh=G9',
    ],
    ['nothing written in this run', null, { brid: 'P1', lsh: 'G9' }, '/seedoctor?brid=P1&lsh=G9'],
  ])(
    'opened by %s (backurls %j) with %j, back goes to %s',
    async (_case, backurls, query, address) => {
      // This has to precede `create`, as the route is read once at creation. In the null row
      // nothing is stored, and back falls to /seedoctor.
      if (backurls) sessionStorage.setItem('backurls', backurls);
      const { back, cards, click } = await create(query);
      expect(back()).toEqual([address]);
      // Only the row with a `sqid` also checks that a card hands it on to the detail.
      if ('sqid' in query) {
        expect(click(cards()[0])).toEqual([
          '/orvbldetail?brid=P1&lsh=G9&sqid=S1&id=G1&zbrq=2026-05-01',
        ]);
      }
    },
  );

  it('back from the detail reloads the list, and keeps the back target read at the creation', async () => {
    sessionStorage.setItem('backurls', '/orvhzinfo');
    const { arrive, back, cards } = await create({ brid: 'P1', lsh: 'G9', sqid: 'S1' });
    // Changing the stored route after creation must have no effect: back still leads to
    // /orvhzinfo.
    sessionStorage.setItem('backurls', '/seedoctor');
    hisyw.funhisRecordGy.mockResolvedValue([ENTRIES[1]]);
    await arrive({ brid: 'P1', lsh: 'G9', sqid: 'S1' });
    expect(hisyw.funhisRecordGy).toHaveBeenCalledTimes(2);
    // One card, not three: the second reply replaces the list and is not appended to it.
    expect(cards()).toHaveLength(1);
    expect(back()).toEqual(['/orvhzinfo?brid=P1&lsh=G9&sqid=S1']);
  });

  it('a refusal shows no cards and no message; a transport failure keeps the cards; only the latest reply fills', async () => {
    const { arrive, cards, render } = await create({ brid: 'P1', lsh: 'G9' });
    hisyw.funhisRecordGy.mockRejectedValue(new RequestFailure('funhisRecordGy', 0, 'offline'));
    await arrive({ brid: 'P1', lsh: 'G9' });
    // A rejected request only raises the toast and leaves the list signal alone, so both cards
    // stay.
    expect(cards()).toHaveLength(2);
    expect(util.toast).toHaveBeenCalledWith('网络异常，请稍后重试');

    const late = deferred<unknown>();
    // The queued results are used in call order: the P1 arrival gets the promise that stays open,
    // the P2 arrival the refusal. The refusal resolves normally but is no list, so it yields no
    // entries.
    hisyw.funhisRecordGy
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce({ state: false, errorMsg: '无权查看该患者的信息' });
    await arrive({ brid: 'P1', lsh: 'G9' });
    await arrive({ brid: 'P2', lsh: 'G8' });
    expect(cards()).toHaveLength(0);
    // The P1 reply answers only now, after P2 has taken over. Were it still applied, two cards of
    // the wrong patient would appear.
    late.resolve(ENTRIES);
    await render();
    expect(cards()).toHaveLength(0);
    // The single toast is the one from the transport failure, so the refusal raised none.
    expect(util.toast).toHaveBeenCalledTimes(1);
  });

  it('entries sharing a visit serial, or without one, each get their card, with no duplicate-key warning', async () => {
    // The spy must be in place before the first render, because Angular logs its duplicate-key
    // warning while rendering the list.
    const warn = vi.spyOn(console, 'warn');
    const shared = [
      { bllx: '门诊病历', zbrq: '2026-05-01', zs: '第一次', ghlsh: 'G1' },
      { bllx: '复诊病历', zbrq: '2026-05-02', zs: '第二次', ghlsh: 'G1' },
      { bllx: '门诊病历', zbrq: '2026-05-03', zs: '无号一' },
      { bllx: '门诊病历', zbrq: '2026-05-04', zs: '无号二' },
    ];
    hisyw.funhisRecordGy.mockResolvedValue(shared);
    const { cards, click, arrive } = await create({ brid: 'P1', lsh: 'G9' });
    expect(cards().map((c) => c.querySelector('.complaint')!.textContent)).toEqual([
      '第一次',
      '第二次',
      '无号一',
      '无号二',
    ]);
    // Both G1 cards open `id=G1`; the date comes from the clicked entry, and the suffix that makes
    // the key unique never reaches the address.
    expect(click(cards()[1])).toEqual(['/orvbldetail?brid=P1&lsh=G9&id=G1&zbrq=2026-05-02']);
    // Swapping the two entries also swaps their keys: "第二次" had "G1#2" and now gets "G1". A card
    // kept for a key must therefore show its new entry's text.
    hisyw.funhisRecordGy.mockResolvedValue([shared[1], shared[0]]);
    await arrive({ brid: 'P1', lsh: 'G9' });
    expect(cards().map((c) => c.querySelector('.complaint')!.textContent)).toEqual([
      '第二次',
      '第一次',
    ]);
    // NG0955 is Angular's code for duplicate keys in a tracked list; filtering by it lets
    // unrelated warnings pass.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('NG0955'))).toEqual([]);
  });
});
