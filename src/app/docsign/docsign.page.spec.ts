/*
 * Checks the docsign helpers directly and then the page through its rendered DOM, with the backend
 * and utility services replaced by mocks. `create()` stores a sign-in record and builds the page,
 * which starts its first list load while being constructed, so a test that wants another opening
 * reply must set the mock beforehand. Replies arrive through promises, so rendered results are
 * read after `render()`, while calls made inside a click handler can be checked at once. Call
 * counts of `getDoctorSignList` tell whether a decision led to a reload.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { HisbusiService } from '../hisws/hisbusi.service';
import { RequestFailure } from '../hisws/request-frame';
import { deferred, flush } from '../testing/async';
import { utilService } from '../util/util.service';
import { DocsignPageModule } from './docsign.module';
import { DocsignPage, linesOf, requestsOf, signerName } from './docsign.page';

describe('drug review rules', () => {
  // The third row is the edge case: an empty `xm` counts as missing and falls through to `ysxm`.
  // With neither name the result is an empty string, not undefined.
  it.each([
    [{ xm: '张明', ysxm: '张医生' }, '张明'],
    [{ ysxm: '张明' }, '张明'],
    [{ xm: '', ysxm: '张明' }, '张明'],
    [{}, ''],
  ])('signs %j as %j', (record, name) => {
    expect(signerName(record)).toBe(name);
  });

  // A missing, null or non-array `gylist` reads as an empty list instead of throwing. In the last
  // row the null and the 3 are dropped, leaving 2 of 4 entries.
  it.each([
    [{}, 0],
    [{ gylist: null }, 0],
    [{ gylist: 'x' }, 0],
    [{ gylist: [{ a01: '1' }, null, 3, { a01: '2' }] }, 2],
  ])('reads the requests of %j', (shop, count) => {
    expect(requestsOf(shop as any)).toHaveLength(count);
  });

  it.each([
    [{ a01: '1' }, 0],
    [{ a01: '1', mxlist: [] }, 0],
    [{ a01: '1', mxlist: [{ a03: 'x' }, null] }, 1],
  ])('reads the drug lines of %j', (request, count) => {
    expect(linesOf(request as any)).toHaveLength(count);
  });
});

/**
 * Tests address these requests by position: card 0 has three drug lines and so three button pairs,
 * card 1 has no lines and no buttons, card 2 has one line without a unit. Reordering them breaks
 * those indices.
 */
const LIST = {
  state: true,
  gylist: [
    {
      a01: 'SQ1',
      a02: '陈晓燕',
      a03: '2026-03-02 10:20',
      mxlist: [
        { a03: '阿莫西林胶囊', a04: '0.25g*24粒', a05: '2', a06: '31.00', mzdw: '盒' },
        { a03: '布洛芬', a04: '0.3g', a05: '1', a06: '18.50', mzdw: '盒' },
        { a03: '维生素C片', a04: '0.1g', a05: '1', a06: '6.80', mzdw: '瓶' },
      ],
    },
    { a01: 'SQ2', a02: '刘建国', a03: '2026-03-01', mxlist: [] },
    {
      a01: 'SQ3',
      a02: '周婷',
      a03: '2026-02-28',
      mxlist: [{ a03: '甘草', a04: '100ml', a05: '3', a06: '12.60' }],
    },
  ],
};

describe('DocsignPage', () => {
  let hisbusi: Record<string, ReturnType<typeof vi.fn>>;
  let util: { loading: ReturnType<typeof vi.fn>; toast: ReturnType<typeof vi.fn> };

  // The default record holds two different names, so a decision signed '张明' shows that `xm` wins
  // over `ysxm`.
  function create(record: object = { ysid: '1001', ysdm: 'YS1001', xm: '张明', ysxm: '张' }) {
    localStorage.setItem('orvuserinfo', JSON.stringify(record));
    TestBed.configureTestingModule({
      imports: [DocsignPageModule],
      providers: [
        provideRouter([]),
        { provide: HisbusiService, useValue: hisbusi },
        { provide: utilService, useValue: util },
      ],
    });
    const fixture = TestBed.createComponent(DocsignPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // The order matters: pending replies must settle into the signals first, or change detection
    // would draw the old list.
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    const titles = () =>
      Array.from(el.querySelectorAll('.sign-title')).map((n) => n.textContent?.trim());
    const card = (i: number) => el.querySelectorAll<HTMLElement>('.sign-card')[i];
    // The index selects the card; the array returned holds one button per drug line. Elements are
    // looked up on each call, so they stay right after a reload.
    const buttons = (i: number, text: string) =>
      Array.from(card(i).querySelectorAll<HTMLElement>('button')).filter(
        (b) => b.textContent?.trim() === text,
      );
    return { fixture, page: fixture.componentInstance, el, render, titles, card, buttons };
  }

  // New mocks for each test start the call counts at zero. Both decisions are accepted by default,
  // which leads to a reload.
  beforeEach(() => {
    util = { loading: vi.fn(), toast: vi.fn().mockResolvedValue(undefined) };
    hisbusi = {
      getDoctorSignList: vi.fn().mockResolvedValue(LIST),
      confirmSign: vi.fn().mockResolvedValue({ state: true }),
      cancelSign: vi.fn().mockResolvedValue({ state: true }),
    };
  });

  it('shows one card per request, its drug lines, and a pair of buttons under each line', async () => {
    const { render, titles, card, buttons } = create();
    await render();
    expect(util.loading).not.toHaveBeenCalled();
    expect(titles()).toEqual([
      '陈晓燕 | 2026-03-02 10:20',
      '刘建国 | 2026-03-01',
      '周婷 | 2026-02-28',
    ]);
    expect(buttons(0, '驳回')).toHaveLength(3);
    expect(buttons(0, '通过')).toHaveLength(3);
    const first = card(0).querySelector('.sign-line')!;
    expect(first.querySelector('.sign-drug')!.textContent).toBe('阿莫西林胶囊');
    expect(first.querySelector('.sign-price')!.textContent).toBe('¥31.00');
    expect(first.querySelector('.sign-spec')!.textContent).toBe('规格 0.25g*24粒');
    expect(first.querySelector('.sign-count')!.textContent).toBe('数量 2盒');
    // No drug lines: the title alone; a line without a unit: the quantity alone.
    expect(card(1).querySelectorAll('button')).toHaveLength(0);
    expect(card(2).querySelector('.sign-count')!.textContent).toBe('数量 3');
  });

  // `it.each` spreads each row into arguments, so `[[LIST]]` passes `[LIST]`: a good reply wrapped
  // in an array, which must not be taken for a record.
  it.each([[{ state: true, gylist: [] }], [{ state: false }], [null], [[LIST]]])(
    'shows nothing, and no text, for the reply %j',
    async (reply) => {
      hisbusi['getDoctorSignList'].mockResolvedValue(reply);
      const { render, el } = create();
      await render();
      expect(el.querySelectorAll('.sign-card')).toHaveLength(0);
      expect(el.querySelector('ion-content')!.textContent!.trim()).toBe('');
    },
  );

  it('every pair approves the whole request under the overlay, with the work number and the name', async () => {
    const { render, buttons } = create();
    await render();
    // The third line's button is used on purpose: the call below still carries the request's id
    // SQ1, nothing of the line.
    buttons(0, '通过')[2].click();
    expect(util.loading).toHaveBeenLastCalledWith('0');
    await render();
    expect(hisbusi['confirmSign']).toHaveBeenCalledWith({ a01: 'SQ1', a02: 'YS1001', a03: '张明' });
    expect(util.loading).toHaveBeenLastCalledWith('1');
    expect(util.toast).toHaveBeenCalledWith('提交成功！');
    // One load from opening the page plus one after the accepted decision.
    expect(hisbusi['getDoctorSignList']).toHaveBeenCalledTimes(2);
  });

  it('rejects with the sign-in name when the record holds no doctor name, and reloads without a toast', async () => {
    const { render, buttons } = create({ ysid: '1001', ysdm: 'YS1001', ysxm: '张明' });
    await render();
    buttons(0, '驳回')[1].click();
    await render();
    expect(hisbusi['cancelSign']).toHaveBeenCalledWith({ a01: 'SQ1', a02: 'YS1001', a03: '张明' });
    // `bohui` passes null as its success text, so an accepted rejection is silent but still
    // reloads.
    expect(util.toast).not.toHaveBeenCalled();
    expect(hisbusi['getDoctorSignList']).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['confirmSign', '通过'],
    ['cancelSign', '驳回'],
  ])(
    'a refused %s shows the message and keeps the list; a failure hides the overlay and says so',
    async (op, label) => {
      // The first click gets a reply that resolves with `state: false`, the second a rejected
      // promise. They take different paths, and neither may reach the `done` callback, hence the
      // single list load checked below.
      hisbusi[op]
        .mockResolvedValueOnce({ state: false, errorMsg: '该药品申请已处理，请刷新列表' })
        .mockRejectedValueOnce(new RequestFailure(op, 0, 'down'));
      const { render, buttons, titles } = create();
      await render();
      buttons(2, label)[0].click();
      await render();
      expect(util.toast).toHaveBeenCalledWith('该药品申请已处理，请刷新列表');
      buttons(2, label)[0].click();
      await render();
      expect(util.toast.mock.calls).toEqual([
        ['该药品申请已处理，请刷新列表'],
        ['网络异常，请稍后重试'],
      ]);
      expect(util.loading).toHaveBeenLastCalledWith('1');
      expect(hisbusi['getDoctorSignList']).toHaveBeenCalledTimes(1);
      expect(titles()).toHaveLength(3);
    },
  );

  it('requests without an id, or sharing one, each keep their own card across reloads, with no duplicate-key warning', async () => {
    const warn = vi.spyOn(console, 'warn');
    const line = { a03: '药', a04: '1g', a05: '1', a06: '1.00' };
    const request = (a02: string, a01?: string) => ({ a01, a02, a03: 'T', mxlist: [line] });
    // Two requests have no id and two share 'X', so `a01` alone cannot serve as a key. The second
    // reply drops the first of each pair, which would expose a card that kept its predecessor's
    // content.
    hisbusi['getDoctorSignList']
      .mockResolvedValueOnce({
        gylist: [request('甲'), request('乙'), request('丙', 'X'), request('丁', 'X')],
      })
      .mockResolvedValueOnce({ gylist: [request('乙'), request('丁', 'X')] });
    const { page, render, titles, buttons } = create();
    await render();
    expect(titles()).toEqual(['甲 | T', '乙 | T', '丙 | T', '丁 | T']);
    page.init();
    await render();
    expect(titles()).toEqual(['乙 | T', '丁 | T']);
    buttons(1, '通过')[0].click();
    expect(hisbusi['confirmSign']).toHaveBeenCalledWith({ a01: 'X', a02: 'YS1001', a03: '张明' });
    expect(warn.mock.calls.flat().join(' ')).not.toContain('NG0955');
    warn.mockRestore();
  });

  it('a slow reload cannot bring back a request decided since', async () => {
    const { render, buttons, titles } = create();
    await render();
    const afterA = deferred<unknown>();
    const afterB = deferred<unknown>();
    hisbusi['getDoctorSignList']
      .mockReturnValueOnce(afterA.promise)
      .mockReturnValueOnce(afterB.promise);
    buttons(0, '通过')[0].click();
    await render();
    // The first reload is still unanswered, so all three cards remain and index 2 is still SQ3.
    buttons(2, '通过')[0].click();
    await render();
    afterB.resolve({ gylist: [LIST.gylist[1]] });
    await render();
    // This older reply was requested before SQ3 was approved and still lists it. Arriving last, it
    // must be dropped, or 周婷 would reappear.
    afterA.resolve({ gylist: [LIST.gylist[1], LIST.gylist[2]] });
    await render();
    expect(titles()).toEqual(['刘建国 | 2026-03-01']);
  });

  it('reloads on arrival at /docsign only, and the back arrow opens the personal-centre tab', async () => {
    const { render, el } = create();
    await render();
    const router = TestBed.inject(Router);
    router.resetConfig([
      { path: 'docsign', children: [] },
      { path: 'docsignlist', children: [] },
    ]);
    await router.navigateByUrl('/docsignlist');
    await router.navigateByUrl('/docsign?x=1');
    await render();
    // The opening load plus one arrival. '/docsignlist' begins with '/docsign', so matching by
    // prefix would give 3, while the query string must not prevent the match.
    expect(hisbusi['getDoctorSignList']).toHaveBeenCalledTimes(2);
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    const hidden = el.querySelector<HTMLElement>('#goback')!;
    const clicked = vi.spyOn(hidden, 'click');
    // The arrow does not navigate itself: it clicks the hidden `#goback` button, whose handler
    // does. Both halves are checked.
    el.querySelector<HTMLElement>('.backIcon')!.click();
    expect(clicked).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('/tabs/(personal:personal)');
  });
});
