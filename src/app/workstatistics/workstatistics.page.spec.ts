/*
 * Checks the card rules as plain functions and then the page that uses them, with the server calls
 * and the common service replaced by mocks. A page test sets the replies it needs, opens the page
 * with `create()`, calls the page's methods as taps would and uses `render()` to let replies
 * settle and the view update. Results are read from the requests sent, the overlay and toast
 * calls, the layer signals and the rendered text. The number of `getDoctorRevenue` calls tells
 * whether an action loaded the revenue again.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { RevenueBean } from '../beans/revenue.bean';
import { HisbusiService } from '../hisws/hisbusi.service';
import { RequestFailure } from '../hisws/request-frame';
import { flush } from '../testing/async';
import { utilService } from '../util/util.service';
import { cashRequest, hasCard, unbindRequest } from './revenue-rules';
import { WorkstatisticsPageModule } from './workstatistics.module';
import { WorkstatisticsPage } from './workstatistics.page';

/**
 * Every field has a different value, so a mix-up between reply and request fields shows. The
 * account number starts with 0 and has 19 digits: turned into a number it would lose the zero and
 * its last digits.
 */
const withCard: RevenueBean = {
  state: true,
  a01: '招商银行',
  a02: '朝阳支行',
  a03: '0123456789012345678',
  a04: '张明',
  a05: '1280.50',
  a06: '13800000001',
};

describe('revenue rules', () => {
  it.each<[string, RevenueBean, Record<string, unknown>]>([
    [
      'a card: every field by meaning, the account number as text',
      withCard,
      {
        a01: '1001',
        a02: '招商银行',
        a03: '张明',
        a04: '0123456789012345678',
        a05: '朝阳支行',
        a06: '13800000001',
      },
    ],
    [
      'a reply without a card',
      { state: true, a01: '', a02: '', a03: '', a04: '', a05: '0.00', a06: '' },
      { a01: '1001', a02: '', a03: '', a04: '', a05: '', a06: '' },
    ],
    ['no reply yet', {}, { a01: '1001' }],
  ])('withdrawal request from %s', (_case, infos, expected) => {
    const request = cashRequest('1001', infos);
    // The JSON round trip drops properties that are undefined, as sending the request as JSON
    // would. For the empty reply the fields `a02` to `a06` are undefined, so `a01` alone is left.
    expect(JSON.parse(JSON.stringify(request))).toEqual(expected);
    expect(request).not.toHaveProperty('a07');
  });

  // The rule compares the text with '' and does not test for truthiness, so "0" is an account
  // number, while null reads as absent. A bank or holder name without a number does not make a
  // card.
  it.each<[string, RevenueBean, boolean]>([
    ['an empty account number', { a01: '招商银行', a03: '' }, false],
    ['an absent account number', { a01: '招商银行', a04: '张明' }, false],
    ['a null account number', { a03: null as unknown as string }, false],
    ['a given account number', { a03: '6225880112345678' }, true],
    ['an account number of one zero', { a03: '0' }, true],
  ])('card box for %s: card lines %s', (_case, infos, card) => {
    expect(hasCard(infos)).toBe(card);
  });

  it('unbinds with empty card fields and no phone', () => {
    expect(unbindRequest('1001')).toEqual({ a01: '1001', a02: '', a03: '', a04: '', a05: '' });
  });
});

describe('WorkstatisticsPage', () => {
  let hisbusi: Record<string, ReturnType<typeof vi.fn>>;
  let util: { loading: ReturnType<typeof vi.fn>; toast: ReturnType<typeof vi.fn> };

  // Opening the page starts the first load, so a test that needs a different first reply must set
  // its mock before calling this. The sign-in record gives the `ysid` 1001 that the requests
  // carry.
  function create() {
    localStorage.setItem('orvuserinfo', JSON.stringify({ ysid: '1001', token: 't' }));
    TestBed.configureTestingModule({
      imports: [WorkstatisticsPageModule],
      providers: [
        provideRouter([]),
        { provide: HisbusiService, useValue: hisbusi },
        { provide: utilService, useValue: util },
      ],
    });
    const fixture = TestBed.createComponent(WorkstatisticsPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // The order matters: `flush()` first lets the mocked replies reach the signals, then change
    // detection brings them into the view.
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    return { page: fixture.componentInstance, el, render };
  }

  beforeEach(() => {
    hisbusi = {
      getDoctorRevenue: vi.fn().mockResolvedValue(withCard),
      getdoctorCash: vi.fn().mockResolvedValue({ state: true }),
      setdoctorBank: vi.fn().mockResolvedValue({ state: true }),
    };
    util = { loading: vi.fn(), toast: vi.fn().mockResolvedValue(undefined) };
  });

  // The replies are functions, so a rejecting promise is made when the page asks for it and not
  // while the table is built, where nobody would handle it. In none of the rows does `loaded`
  // become true.
  it.each<[string, () => Promise<unknown>]>([
    ['still loading', () => new Promise(() => undefined)],
    ['a failed load', () => Promise.reject(new RequestFailure('getDoctorRevenue', 0, 'offline'))],
    ['a refused load', () => Promise.resolve({ state: false, errorMsg: '无权访问' })],
    ['a reply that is no record', () => Promise.resolve([withCard])],
  ])('before an accepted reply (%s) "立即提现" sends and shows nothing', async (_case, reply) => {
    hisbusi['getDoctorRevenue'].mockImplementation(reply);
    const { page, el, render } = create();
    await render();
    page.withdraw();
    await render();
    expect(hisbusi['getdoctorCash']).not.toHaveBeenCalled();
    expect(util.loading).not.toHaveBeenCalled();
    // Not even the notice opens. The empty `infos` has no card either, so `withdraw` must look at
    // `loaded` first, or a doctor with a card would be told there is none.
    expect(document.querySelector('.layer-dialog .unbind-layer')).toBeNull();
    expect(el.textContent).toContain('立即绑定');
  });

  it('without a card the notice opens and nothing is sent; after an unbinding too', async () => {
    const { page, el, render } = create();
    await render();
    page.unbind();
    expect([page.opentype(), page.untype()]).toEqual(['1', '1']);
    // Changed after the first load, so the page starts with a card and the load that follows the
    // accepted unbinding brings a reply without one.
    hisbusi['getDoctorRevenue'].mockResolvedValue({
      ...withCard,
      a01: '',
      a03: '',
      a04: '',
      a02: '',
      a06: '',
    });
    page.nowunbind();
    // Checked without a `render()` in between: the layer closes at the tap and does not wait for
    // the server.
    expect([page.opentype(), page.untype()]).toEqual(['0', '0']);
    expect(hisbusi['setdoctorBank']).toHaveBeenCalledWith({
      a01: '1001',
      a02: '',
      a03: '',
      a04: '',
      a05: '',
    });
    await render();
    expect(el.textContent).toContain('立即绑定');
    page.withdraw();
    await render();
    // The notice and the confirmation share one layer: `opentype` opens it and `untype` chooses
    // its content, '0' being the notice.
    expect([page.opentype(), page.untype()]).toEqual(['1', '0']);
    expect(document.querySelector('.layer-dialog .unbind-layer')!.textContent).toContain(
      '您还未绑定银行卡',
    );
    expect(hisbusi['getdoctorCash']).not.toHaveBeenCalled();
  });

  it('a refused unbinding keeps the card, says nothing and does not load again', async () => {
    hisbusi['setdoctorBank'].mockResolvedValue({ state: false, errorMsg: '解绑失败' });
    const { page, el, render } = create();
    await render();
    page.nowunbind();
    await render();
    // The overlay is shown once and hidden once, also when the server refuses.
    expect(util.loading.mock.calls).toEqual([['0'], ['1']]);
    // `nowunbind` passes no `refused` option, so a refusal is silent here, while `withdraw` asks
    // for a toast.
    expect(util.toast).not.toHaveBeenCalled();
    expect(hisbusi['getDoctorRevenue']).toHaveBeenCalledTimes(1);
    expect(el.textContent).toContain('(0123456789012345678)');
  });

  // The last column is the toast expected: the server's own `errorMsg` when there is one, a
  // general text for a refusal or reply without it, and a network text when the call itself fails.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a refusal',
      () => Promise.resolve({ state: false, errorMsg: '暂无可提现余额' }),
      '暂无可提现余额',
    ],
    ['a refusal without text', () => Promise.resolve({ state: false }), '操作失败，请稍后重试'],
    ['a reply of no known shape', () => Promise.resolve({}), '操作失败，请稍后重试'],
    ['no reply', () => Promise.resolve(null), '操作失败，请稍后重试'],
    [
      'a transport failure',
      () => Promise.reject(new RequestFailure('getdoctorCash', 0, 'offline')),
      '网络异常，请稍后重试',
    ],
  ])(
    'a withdrawal answered with %s says so once and keeps the balance; a second tap sends again',
    async (_case, reply, text) => {
      hisbusi['getdoctorCash'].mockImplementation(reply);
      const { page, render } = create();
      await render();
      page.withdraw();
      await render();
      expect(util.toast.mock.calls).toEqual([[text]]);
      // The first action has ended by now, so this tap must send a second request; a failed
      // withdrawal may not block the button.
      page.withdraw();
      await render();
      expect(hisbusi['getdoctorCash']).toHaveBeenCalledTimes(2);
      expect(util.loading.mock.calls).toEqual([['0'], ['1'], ['0'], ['1']]);
      // Still the one load from opening the page: `init()` runs again only after an accepted
      // withdrawal, so the balance shown stays as it was.
      expect(hisbusi['getDoctorRevenue']).toHaveBeenCalledTimes(1);
    },
  );

  it('a failed unbinding says so and keeps the card', async () => {
    hisbusi['setdoctorBank'].mockRejectedValue(new RequestFailure('setdoctorBank', 0, 'offline'));
    const { page, el, render } = create();
    await render();
    page.nowunbind();
    await render();
    // A transport failure is told even though `nowunbind` keeps refusals silent; the two cases are
    // handled separately.
    expect(util.toast.mock.calls).toEqual([['网络异常，请稍后重试']]);
    expect(hisbusi['getDoctorRevenue']).toHaveBeenCalledTimes(1);
    expect(el.textContent).toContain('(0123456789012345678)');
  });
});
