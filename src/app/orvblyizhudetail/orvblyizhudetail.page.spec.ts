/*
 * Renders the order detail screen with its real module and checks both kinds of order, the bottom
 * bar's button and the ways back to the order list. The query's lx decides which of two mocked
 * detail requests answers; the reply then sets the lines, the total and the payment status, and
 * that status sets the button. Tests press the button and follow the refund or void to its toast
 * and navigation, or to a failure that leaves the screen in place. Mocks and the stored sign-in
 * are set up again before each test, and replies are changed before the call that uses them.
 */
import { Subject } from 'rxjs';

import { HisbusiService } from '../hisws/hisbusi.service';
import { RequestFailure } from '../hisws/request-frame';
import { TOLD_FAILURES } from '../testing/failures';
import { deferred } from '../testing/async';
import { renderRoutedScreen } from '../testing/routed-screen-bed';
import { utilService } from '../util/util.service';
import { OrvblyizhudetailPageModule } from './orvblyizhudetail.module';
import { OrvblyizhudetailPage } from './orvblyizhudetail.page';

/**
 * jl and jldw are shown joined, 100 and mg as 100mg. The tags in yfsm are there to be shown as
 * plain text.
 */
const DRUG_LINE = {
  ypmc: '阿司匹林肠溶片',
  gg: '100mg*30片',
  sccjmc: '拜耳医药',
  je: '18.90',
  jl: '100',
  jldw: 'mg',
  yfmc: '口服',
  pdmc: '每日一次',
  ts: '30',
  yfsm: '早餐后<b>服用</b>',
};
/**
 * Here the status is zt, the order id ddid and the total je. Two lines at 18.90 make 37.80, not
 * 56.70, so the total shown must come from the record and not from a sum.
 */
const PRESCRIPTION = {
  ddid: 'DD2',
  je: '56.70',
  zt: '已支付',
  mxlist: [DRUG_LINE, { ...DRUG_LINE, ypmc: '布洛芬缓释胶囊' }],
};
/**
 * The other reply shape: status in a03, total in a07, order id in a08. The screen takes it only
 * because state is true. In mxlist the same names mean other things: a03 there is the item's
 * amount.
 */
const OTHER = {
  state: true,
  a03: '未支付',
  a04: '张明',
  a05: '2026-05-01 09:35:00',
  a06: '',
  a07: '80.00',
  a08: 'DD1',
  mxlist: [
    { a01: '血常规', a02: '1', a03: '20.00' },
    { a01: '肝功能', a02: '1', a03: '60.00' },
  ],
};

describe('OrvblyizhudetailPage', () => {
  type Op = 'getPrescribeMx' | 'getDoctorsAdviserMx' | 'delBrPrescribe' | 'applyRefund';
  let hisbusi: Record<Op, ReturnType<typeof vi.fn>>;
  let util: { loading: ReturnType<typeof vi.fn>; toast: ReturnType<typeof vi.fn> };
  let events: Subject<unknown>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The refund request sends the ysid stored here as its a02.
    localStorage.setItem('orvuserinfo', JSON.stringify({ ysid: '1001', ysxm: '张明', token: 't' }));
    hisbusi = {
      getPrescribeMx: vi.fn().mockResolvedValue(PRESCRIPTION),
      getDoctorsAdviserMx: vi.fn().mockResolvedValue(OTHER),
      delBrPrescribe: vi.fn().mockResolvedValue({ state: true }),
      applyRefund: vi.fn().mockResolvedValue({ state: true }),
    };
    util = { loading: vi.fn(), toast: vi.fn().mockResolvedValue(undefined) };
    events = new Subject();
    navigateByUrl = vi.fn().mockResolvedValue(true);
  });

  afterEach(() => {
    window.location.hash = '';
    // Removes the sign-in so that it doesn't reach tests that run later.
    localStorage.clear();
  });

  async function create(query: Record<string, unknown>) {
    const { page, el, render, arrive } = await renderRoutedScreen(
      OrvblyizhudetailPage,
      OrvblyizhudetailPageModule,
      '/orvblyizhudetail',
      query,
      { events, navigateByUrl },
      [
        { provide: HisbusiService, useValue: hisbusi },
        { provide: utilService, useValue: util },
      ],
    );
    // Returns the text of each match in document order with whitespace collapsed. Neighbouring
    // elements may join without a space, which is why some expected texts run a value straight
    // into the next label.
    const text = (selector: string) =>
      Array.from(el.querySelectorAll(selector)).map((n) =>
        n.textContent!.replace(/\s+/g, ' ').trim(),
      );
    // Looked up on each call, because the button comes and goes with the payment status.
    const button = () => el.querySelector<HTMLElement>('.bar-button');
    // Clears earlier navigations, then clicks. Without a button it throws, so a test can't pass on
    // a press that never happened.
    const press = () => {
      navigateByUrl.mockClear();
      button()!.click();
    };
    return { page, el, render, text, button, press, arrive };
  }

  it('a prescription (lx 7): its drug lines, the status on every card, the total; "申请退款" in green', async () => {
    const { text, button, el } = await create({ brid: 'P1', lsh: 'G1', id: 'DD2', lx: '7' });
    expect(hisbusi.getPrescribeMx).toHaveBeenCalledWith({ a01: 'DD2' });
    expect(hisbusi.getDoctorsAdviserMx).not.toHaveBeenCalled();
    expect(util.loading.mock.calls).toEqual([['0'], ['1']]);
    expect(text('.drug-name')).toEqual(['阿司匹林肠溶片', '布洛芬缓释胶囊']);
    // The record holds a single zt, repeated on each drug card.
    expect(text('.drug-status')).toEqual(['已支付', '已支付']);
    expect(text('.drug:first-child .row')).toEqual([
      '规格：100mg*30片',
      '厂家：拜耳医药单价：¥18.90',
    ]);
    expect(text('.drug:first-child .field')).toEqual([
      '剂量：100mg',
      '用法：口服',
      '频度：每日一次',
      '天数：30',
    ]);
    expect(text('.drug:first-child .note')).toEqual(['早餐后<b>服用</b>']);
    // Together with the line above this proves that the note is escaped: its tags appear as
    // characters and create no element.
    expect(el.querySelector('.note b')).toBeNull();
    expect(text('.bar-total')).toEqual(['合计：¥56.70']);
    expect(button()!.textContent!.trim()).toBe('申请退款');
    expect(button()!.classList.contains('green')).toBe(true);
  });

  // Only lx '7' means a prescription, so a missing lx and any other value take the same path.
  it.each([
    ['no lx', { brid: 'P1', lsh: 'G1', id: 'DD1' }],
    ['another lx', { brid: 'P1', lsh: 'G1', id: 'DD1', lx: '1' }],
  ])('%s: the order card from getDoctorsAdviserMx; "作废医嘱" in grey', async (_case, query) => {
    const { text, button } = await create(query);
    expect(hisbusi.getDoctorsAdviserMx).toHaveBeenCalledWith({ a01: 'DD1' });
    expect(hisbusi.getPrescribeMx).not.toHaveBeenCalled();
    expect(text('.order-heading')).toEqual(['张明']);
    expect(text('.order-card .split span')).toEqual(['开嘱医生：张明', '支付状态：未支付']);
    expect(text('.item')).toEqual(['血常规x 1¥20.00', '肝功能x 1¥60.00']);
    // a06 is empty in the reply, so the payment time keeps its label with nothing after it.
    expect(text('.order-card .right')).toEqual([
      '合计：¥80.00',
      '开嘱时间：2026-05-01 09:35:00',
      '支付时间：',
    ]);
    expect(text('.bar-total')).toEqual(['合计：¥80.00']);
    expect(button()!.textContent!.trim()).toBe('作废医嘱');
    expect(button()!.classList.contains('green')).toBe(false);
  });

  it('a refused detail changes nothing and says nothing: empty labels, "合计：" "¥", no button', async () => {
    // With state false the screen skips the reply, so the record stays empty and the total stays
    // an empty text. No status means no button.
    hisbusi.getDoctorsAdviserMx.mockResolvedValue({
      state: false,
      errorMsg: '无权查看该患者的信息',
    });
    const { text, button } = await create({ brid: 'P1', lsh: 'G1', id: 'DD1' });
    expect(text('.order-card .split span')).toEqual(['开嘱医生：', '支付状态：']);
    expect(text('.item')).toEqual([]);
    expect(text('.bar-total')).toEqual(['合计：¥']);
    expect(button()).toBeNull();
    // A refused load is silent, unlike a refused void or refund, which shows a toast.
    expect(util.toast).not.toHaveBeenCalled();
    expect(util.loading).toHaveBeenLastCalledWith('1');
  });

  it('"已退款": a grey button that does nothing; an unknown status: no button, the total shown', async () => {
    hisbusi.getPrescribeMx.mockResolvedValue({ ...PRESCRIPTION, zt: '已退款' });
    const refunded = await create({ brid: 'P1', lsh: 'G1', id: 'DD2', lx: '7' });
    expect(refunded.button()!.textContent!.trim()).toBe('已退款');
    expect(refunded.button()!.classList.contains('green')).toBe(false);
    // Forgets the load's overlay calls, so that a call seen after the press could only come from
    // the press.
    util.loading.mockClear();
    refunded.press();
    await refunded.render();
    expect(hisbusi.applyRefund).not.toHaveBeenCalled();
    expect(hisbusi.delBrPrescribe).not.toHaveBeenCalled();
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(util.loading).not.toHaveBeenCalled();

    // A text outside the three known statuses gives no button, but the total comes from je and is
    // shown regardless.
    hisbusi.getPrescribeMx.mockResolvedValue({ ...PRESCRIPTION, zt: '审核中' });
    await refunded.arrive({ brid: 'P1', lsh: 'G1', id: 'DD2', lx: '7' });
    expect(refunded.button()).toBeNull();
    expect(refunded.text('.bar-total')).toEqual(['合计：¥56.70']);
  });

  it('"申请退款" at once with an empty reason: "申请成功" and back to the orders with sqid', async () => {
    // Keeps the refund unanswered, so the test can look at the screen between the request and its
    // reply.
    const asked = deferred<unknown>();
    hisbusi.applyRefund.mockReturnValue(asked.promise);
    const { press, render } = await create({
      brid: 'P1',
      lsh: 'G1',
      id: 'DD2',
      lx: '7',
      sqid: 'S1',
    });
    util.loading.mockClear();
    press();
    // a01 is the record's ddid, a02 the signed-in ysid and a03 the empty reason. The request goes
    // out during the click, with no question asked first.
    expect(hisbusi.applyRefund).toHaveBeenCalledWith({ a01: 'DD2', a02: '1001', a03: '' });
    expect(util.loading.mock.calls).toEqual([['0']]);
    // Leaving must wait for the reply, since a refusal has to keep the user on this screen.
    expect(navigateByUrl).not.toHaveBeenCalled();
    asked.resolve({ state: true });
    await render();
    expect(util.loading).toHaveBeenLastCalledWith('1');
    expect(util.toast).toHaveBeenCalledWith('申请成功');
    // id and lx are dropped on the way back; sqid stays because it was received.
    expect(navigateByUrl.mock.calls).toEqual([['/orvblyizhu?brid=P1&lsh=G1&sqid=S1']]);
  });

  it('"作废医嘱" voids the a08 order: "作废成功" and back to the orders', async () => {
    const { press, render } = await create({ brid: 'P1', lsh: 'G1', id: 'DD1', lx: '1' });
    press();
    // This record has no ddid, so the order id falls back to a08.
    expect(hisbusi.delBrPrescribe).toHaveBeenCalledWith({ a01: 'DD1' });
    await render();
    expect(util.toast).toHaveBeenCalledWith('作废成功');
    expect(navigateByUrl.mock.calls).toEqual([['/orvblyizhu?brid=P1&lsh=G1']]);
  });

  // The first three promises resolve and still count as failures, because none carries a state of
  // true. The refusal's own message is preferred, with a general text when there is none.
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
  ])('a void meeting %s shows its message and stays', async (_case, reply, message) => {
    hisbusi.delBrPrescribe.mockImplementation(reply);
    // No lx, so the unpaid order is loaded and its button is the void.
    const { press, render, button } = await create({ brid: 'P1', lsh: 'G1', id: 'DD1' });
    press();
    await render();
    expect(util.toast.mock.calls).toEqual([[message]]);
    expect(navigateByUrl).not.toHaveBeenCalled();
    // The record is not loaded again after a failed void, so the same button remains and can be
    // pressed once more.
    expect(button()!.textContent!.trim()).toBe('作废医嘱');
    expect(util.loading).toHaveBeenLastCalledWith('1');
  });

  it('the back button hands the orders screen brid, lsh and the sqid received', async () => {
    const { el } = await create({ brid: 'P1', lsh: 'G1', id: 'DD1', lx: '1', sqid: 'S1' });
    el.querySelector<HTMLElement>('.backIcon')!.click();
    expect(navigateByUrl.mock.calls).toEqual([['/orvblyizhu?brid=P1&lsh=G1&sqid=S1']]);
  });

  // Each failure becomes two cases, one for each detail request. The as const keeps the rows as
  // tuples, so the test's parameters keep their separate types.
  it.each(
    TOLD_FAILURES.flatMap(([name, failure, toasts]) => [
      ['a prescription', name, { lx: '7' }, failure, toasts] as const,
      ['another order', name, {}, failure, toasts] as const,
    ]),
  )('a failed load of %s, %s: the toasts it gives', async (_kind, _name, lx, failure, toasts) => {
    // Both requests are set to fail, though lx lets only one of them be called, so the same body
    // serves both kinds.
    hisbusi.getPrescribeMx.mockRejectedValue(failure('getPrescribeMx'));
    hisbusi.getDoctorsAdviserMx.mockRejectedValue(failure('getDoctorsAdviserMx'));
    await create({ brid: 'P1', lsh: 'G1', id: 'DD1', ...lx });
    expect(util.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(util.loading).toHaveBeenLastCalledWith('1');
  });
});
