/*
 * Renders the order list screen with its real module and checks it from the outside: the cards
 * shown, the addresses opened, the calls sent and the toasts given. The order service, the overlay
 * and toast service and navigation are mocks rebuilt before each test, so a test changes a mock's
 * reply before the step that triggers the call. A test starts with create, which renders the
 * screen for a query, then taps elements or calls arrive for a later visit. Tests about the void
 * button hold or vary its reply and then render again to see the outcome.
 */
import { Subject } from 'rxjs';

import { HisbusiService } from '../hisws/hisbusi.service';
import { RequestFailure } from '../hisws/request-frame';
import { TOLD_FAILURES } from '../testing/failures';
import { deferred } from '../testing/async';
import { renderRoutedScreen } from '../testing/routed-screen-bed';
import { utilService } from '../util/util.service';
import { OrvblyizhuPageModule } from './orvblyizhu.module';
import { OrvblyizhuPage } from './orvblyizhu.page';

/**
 * The spread of extra comes last, so a test can replace a default such as sddlx or mxitem. The
 * second line has no yzje and is expected to show as ¥0. The lines add up to 20.00 while shjje
 * says 80.00, so a total of ¥80.00 on the card can only come from shjje.
 */
const ORDER = (sddid: string, szt: unknown, extra: object = {}) => ({
  sddid,
  sddlx: '1',
  szt,
  sztmc: '状态' + sddid,
  shjje: '80.00',
  mxitem: [
    { kzsj: '2026-05-01 09:35:00', yzmc: '血常规', yzje: '20.00' },
    { kzsj: '2026-05-01 09:35:00', yzmc: '心电图' },
  ],
  ...extra,
});
/**
 * Four orders in two groups, one for each status case from 0 to 3, with a group without orders
 * between them. Tests that expect an unchanged list count these four cards.
 */
const REPLY = [
  {
    sghsj: '2026-05-01 09:20:00',
    sghlsh: 'GH1',
    dditem: [ORDER('D1', 1), ORDER('D2', 2, { sddlx: '7' })],
  },
  { sghsj: '2026-04-01 08:00:00', sghlsh: 'GH2', dditem: [] },
  {
    sghsj: '2026-03-01 08:00:00',
    sghlsh: 'GH3',
    dditem: [ORDER('D3', 3), ORDER('D4', 0, { mxitem: [] })],
  },
];

describe('OrvblyizhuPage', () => {
  let hisbusi: Record<'getBrPrescribe' | 'delBrPrescribe', ReturnType<typeof vi.fn>>;
  let util: { loading: ReturnType<typeof vi.fn>; toast: ReturnType<typeof vi.fn> };
  let events: Subject<unknown>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The screen reads backurls when it is created, so a value left by an earlier test would
    // change where the back button leads.
    sessionStorage.clear();
    hisbusi = {
      getBrPrescribe: vi.fn().mockResolvedValue(REPLY),
      delBrPrescribe: vi.fn().mockResolvedValue({ state: true }),
    };
    // loading receives '0' when the overlay goes up and '1' when it comes down; the tests read the
    // overlay's state from these calls.
    util = { loading: vi.fn(), toast: vi.fn().mockResolvedValue(undefined) };
    events = new Subject();
    navigateByUrl = vi.fn().mockResolvedValue(true);
  });

  afterEach(() => {
    window.location.hash = '';
  });

  async function create(query: Record<string, unknown>) {
    const { fixture, page, el, render, arrive } = await renderRoutedScreen(
      OrvblyizhuPage,
      OrvblyizhuPageModule,
      '/orvblyizhu',
      query,
      { events, navigateByUrl },
      [
        { provide: HisbusiService, useValue: hisbusi },
        { provide: utilService, useValue: util },
      ],
    );
    // Queried again on each call, because a reload can replace, reorder or remove the cards.
    const cards = () => Array.from(el.querySelectorAll<HTMLElement>('.order-card'));
    // Clicks the first match inside the given element, narrowed to an exact trimmed text when one
    // is passed, and returns the addresses navigated to during the click. A missing target throws,
    // so a test can't pass by clicking nothing. The screen navigates synchronously for details and
    // back, so no wait is needed.
    const tap = (card: HTMLElement, selector: string, text?: string) => {
      const target = Array.from(card.querySelectorAll<HTMLElement>(selector)).find(
        (n) => text === undefined || n.textContent?.trim() === text,
      );
      if (!target) throw new Error('no ' + selector + ' ' + (text ?? ''));
      // Drops earlier navigations so that the returned list holds this tap's alone.
      navigateByUrl.mockClear();
      target.click();
      return navigateByUrl.mock.calls.map((c) => c[0]);
    };
    return { fixture, page, el, render, cards, tap, arrive };
  }

  const squash = (n: Element) => n.textContent!.replace(/\s+/g, ' ').trim();
  /** The texts of an element's children, one space between them. */
  const parts = (n: Element) => Array.from(n.children).map(squash).join(' ');

  it('loads by brid under the overlay; groups with orders in the reply order, each card as its status says', async () => {
    const { el, cards } = await create({ brid: 'P1', lsh: 'G1', state: '1', jstr: '{}' });
    expect(hisbusi.getBrPrescribe).toHaveBeenCalledWith({ a01: 'P1' });
    expect(util.loading.mock.calls).toEqual([['0'], ['1']]);
    // GH2 has no orders, so two of the three groups get a heading.
    expect(Array.from(el.querySelectorAll('.group-head')).map(parts)).toEqual([
      '2026-05-01 09:20:00 流水号：GH1',
      '2026-03-01 08:00:00 流水号：GH3',
    ]);
    // Reduces each card to time, status colour, lines, total and actions. The last value is null
    // when the action line is absent and an empty text when it is there without a button, a
    // difference the last two cards depend on.
    const shown = cards().map((card) => [
      squash(card.querySelector('.order-time')!),
      card.querySelector('.status')!.classList.contains('grey') ? 'grey' : 'orange',
      Array.from(card.querySelectorAll('.line')).map(parts),
      squash(card.querySelector('.total')!),
      card.querySelector('.actions') ? squash(card.querySelector('.actions')!) : null,
    ]);
    expect(shown).toEqual([
      [
        '开嘱时间：2026-05-01 09:35:00',
        'orange',
        ['血常规 ¥20.00', '心电图 ¥0'],
        '合计：¥80.00',
        '作废医嘱',
      ],
      [
        '开嘱时间：2026-05-01 09:35:00',
        'orange',
        ['血常规 ¥20.00', '心电图 ¥0'],
        '合计：¥80.00',
        '申请退款',
      ],
      [
        '开嘱时间：2026-05-01 09:35:00',
        'grey',
        ['血常规 ¥20.00', '心电图 ¥0'],
        '合计：¥80.00',
        null,
      ],
      // No lines: nothing after the label, no rows, the total and the (empty) action line still there.
      ['开嘱时间：', 'orange', [], '合计：¥80.00', ''],
    ]);
  });

  it('the lines and "申请退款" open the detail with the order, and sqid when received; back goes to backurls', async () => {
    sessionStorage.setItem('backurls', '/orvhzinfo');
    const { cards, tap } = await create({ brid: 'P1', lsh: 'G1', sqid: 'S1' });
    // id and lx are the order's sddid and sddlx. The detail screen picks its request by lx, so a
    // wrong value here would load the wrong kind of detail.
    const detail = '/orvblyizhudetail?brid=P1&lsh=G1&id=D2&lx=7&sqid=S1';
    expect(tap(cards()[1], '.lines')).toEqual([detail]);
    expect(tap(cards()[1], '.action', '申请退款')).toEqual([detail]);
    expect(hisbusi.delBrPrescribe).not.toHaveBeenCalled();
    // The back icon lies outside the cards, so the whole body is searched. The way back carries
    // the visit values but no id or lx.
    expect(tap(document.body, '.backIcon')).toEqual(['/orvhzinfo?brid=P1&lsh=G1&sqid=S1']);
  });

  it('orders sharing an id each keep their own card, also across a reload that reorders them', async () => {
    // Angular reports duplicate keys in a tracked list as warning NG0955, so the spy must be in
    // place before the first render.
    const warn = vi.spyOn(console, 'warn');
    // Two orders share the id D1 and two have an empty id. Their sztmc texts differ, which is how
    // the test tells the cards apart.
    const twins = [
      ORDER('D1', 1, { sztmc: '未支付' }),
      ORDER('D1', 2, { sddlx: '7', sztmc: '已支付' }),
      ORDER('', 3, { sztmc: '甲' }),
      ORDER('', 3, { sztmc: '乙' }),
    ];
    hisbusi.getBrPrescribe.mockResolvedValue([{ sghsj: 'x', sghlsh: 'GH1', dditem: twins }]);
    const { cards, tap, arrive } = await create({ brid: 'P1', lsh: 'G1' });
    const states = () => cards().map((c) => c.querySelector('.status')!.textContent!.trim());
    expect(states()).toEqual(['未支付', '已支付', '甲', '乙']);
    expect(tap(cards()[1], '.lines')).toEqual(['/orvblyizhudetail?brid=P1&lsh=G1&id=D1&lx=7']);
    // Each pair swaps places, so the repeated ids stay in the same positions while the orders
    // behind them change.
    hisbusi.getBrPrescribe.mockResolvedValue([
      { sghsj: 'x', sghlsh: 'GH1', dditem: [twins[1], twins[0], twins[3], twins[2]] },
    ]);
    await arrive({ brid: 'P1', lsh: 'G1' });
    expect(states()).toEqual(['已支付', '未支付', '乙', '甲']);
    // lx=7 belongs to the paid twin, now first, which shows that the click follows the moved order
    // and not the card's old position.
    expect(tap(cards()[0], '.lines')).toEqual(['/orvblyizhudetail?brid=P1&lsh=G1&id=D1&lx=7']);
    tap(cards()[1], '.action', '作废医嘱');
    expect(hisbusi.delBrPrescribe).toHaveBeenCalledWith({ a01: 'D1' });
    expect(warn.mock.calls.flat().join(' ')).not.toContain('NG0955');
  });

  it('keeps the back route read at its creation; a later arrival reloads with the new query', async () => {
    sessionStorage.setItem('backurls', '/seedoctor');
    const { arrive, tap } = await create({ brid: 'P1', lsh: 'G1' });
    // Changed after creation, so it must have no effect: the route stays /seedoctor while the
    // visit values follow the newest arrival.
    sessionStorage.setItem('backurls', '/orvhzinfo');
    await arrive({ brid: 'P2', lsh: 'G2' });
    expect(hisbusi.getBrPrescribe.mock.calls).toEqual([[{ a01: 'P1' }], [{ a01: 'P2' }]]);
    expect(tap(document.body, '.backIcon')).toEqual(['/seedoctor?brid=P2&lsh=G2']);
  });

  it('without backurls in this run, back goes to the treatment screen', async () => {
    const { tap } = await create({ brid: 'P1', lsh: 'G1' });
    expect(tap(document.body, '.backIcon')).toEqual(['/seedoctor?brid=P1&lsh=G1']);
  });

  it('"作废医嘱" voids at once: "操作成功" and the list loaded again only after the reply', async () => {
    const voided = deferred<unknown>();
    hisbusi.delBrPrescribe.mockReturnValue(voided.promise);
    const { cards, tap, render } = await create({ brid: 'P1', lsh: 'G1' });
    // Forgets the '0' and '1' of the first load, so the calls checked below belong to the void.
    util.loading.mockClear();
    tap(cards()[0], '.action', '作废医嘱');
    expect(hisbusi.delBrPrescribe).toHaveBeenCalledWith({ a01: 'D1' });
    expect(util.loading.mock.calls).toEqual([['0']]);
    // Still the first load alone: the list may not be fetched again while the void is unanswered.
    expect(hisbusi.getBrPrescribe).toHaveBeenCalledTimes(1);
    // Must be set before the void resolves, since its success handler requests the list at once.
    hisbusi.getBrPrescribe.mockResolvedValue([
      { sghsj: 'x', sghlsh: 'GH1', dditem: [ORDER('D2', 2)] },
    ]);
    voided.resolve({ state: true });
    await render();
    expect(util.toast).toHaveBeenCalledWith('操作成功');
    expect(hisbusi.getBrPrescribe).toHaveBeenCalledTimes(2);
    expect(cards()).toHaveLength(1);
    expect(util.loading).toHaveBeenLastCalledWith('1');
  });

  // Each reply is a function, so the rejected promise is created when the mock is called and a
  // handler is there to receive it.
  it.each([
    [
      'a refusal',
      () => Promise.resolve({ state: false, errorMsg: '该医嘱已支付，不能作废，请申请退款' }),
      '该医嘱已支付，不能作废，请申请退款',
    ],
    [
      'a refusal without a message',
      () => Promise.resolve({ state: false }),
      '操作失败，请稍后重试',
    ],
    ['a reply that is no record', () => Promise.resolve(null), '操作失败，请稍后重试'],
    [
      'a transport failure',
      () => Promise.reject(new RequestFailure('delBrPrescribe', 0, 'offline')),
      '网络异常，请稍后重试',
    ],
  ])(
    'a void meeting %s shows its message; the list stays as it was',
    async (_case, reply, message) => {
      hisbusi.delBrPrescribe.mockImplementation(reply);
      const { cards, tap, render } = await create({ brid: 'P1', lsh: 'G1' });
      tap(cards()[0], '.action', '作废医嘱');
      await render();
      // Compares the whole call list, so a second toast for the same failure would break the test.
      expect(util.toast.mock.calls).toEqual([[message]]);
      expect(hisbusi.getBrPrescribe).toHaveBeenCalledTimes(1);
      expect(cards()).toHaveLength(4);
      expect(util.loading).toHaveBeenLastCalledWith('1');
    },
  );

  it('a reply that is no list shows no groups; a failed reload keeps the list and hides the overlay', async () => {
    const { cards, arrive } = await create({ brid: 'P1', lsh: 'G1' });
    // A rejected load never reaches the code that sets the list, so the four cards stay and a
    // toast tells of the failure.
    hisbusi.getBrPrescribe.mockRejectedValue(new RequestFailure('getBrPrescribe', 0, 'offline'));
    await arrive({ brid: 'P1', lsh: 'G1' });
    expect(cards()).toHaveLength(4);
    expect(util.loading).toHaveBeenLastCalledWith('1');
    expect(util.toast).toHaveBeenCalledWith('网络异常，请稍后重试');
    // This promise resolves, so it counts as a reply: a record is no list, and the groups are
    // replaced by none.
    hisbusi.getBrPrescribe.mockResolvedValue({ state: false, errorMsg: '无权查看该患者的信息' });
    await arrive({ brid: 'P1', lsh: 'G1' });
    expect(cards()).toHaveLength(0);
  });

  // Each row gives a name, a function that builds the failure for an operation, and the toast
  // texts expected from it, in order.
  it.each(TOLD_FAILURES)(
    'a failed load, %s: the toasts it gives',
    async (_name, failure, toasts) => {
      hisbusi.getBrPrescribe.mockRejectedValue(failure('getBrPrescribe'));
      await create({ brid: 'P1', lsh: 'G1' });
      expect(util.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
      expect(util.loading).toHaveBeenLastCalledWith('1');
    },
  );
});
