/*
 * Checks the fee settings page through its real module and template, with only the web service and
 * the utility service replaced by mocks. Two table-like tests pin the card names, kinds and reply
 * fields; the rest go through `create()`, which stores a login record, renders the page and
 * returns helpers that act on the DOM. A test calls `render()` after creation and after each
 * action whose result it wants to see on the page, since replies and field values arrive
 * asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { HiswsService } from '../hisws/hisws.service';
import { RequestFailure } from '../hisws/request-frame';
import { flush } from '../testing/async';
import { utilService } from '../util/util.service';
import { TollmanagePageModule } from './tollmanage.module';
import { FEE_CARDS, TollmanagePage, feeKindOf } from './tollmanage.page';

describe('fee kinds', () => {
  // Names match as a whole, so a similar fee such as "远程会诊费" gets undefined and not kind 3.
  it.each([
    ['挂号费', '1'],
    ['咨询费', '2'],
    ['远程视频费用', '3'],
    ['', undefined],
    ['远程会诊费', undefined],
  ])('%j is kind %s', (name, kind) => {
    expect(feeKindOf(name)).toBe(kind);
  });

  it('shows the cards in the order of the reply fields a01..a03', () => {
    expect(FEE_CARDS.map((c) => [c.name, c.field])).toEqual([
      ['挂号费', 'a01'],
      ['咨询费', 'a02'],
      ['远程视频费用', 'a03'],
    ]);
  });
});

describe('TollmanagePage', () => {
  let hisws: Record<string, ReturnType<typeof vi.fn>>;
  let util: { loading: ReturnType<typeof vi.fn>; toast: ReturnType<typeof vi.fn> };

  // The record has to be stored before the component exists, because the first load starts during
  // creation and takes the doctor id from it. For the same reason a test that wants another first
  // reply sets it before calling this.
  function create(record: object = { ysid: '1001', zt: '3' }) {
    localStorage.setItem('orvuserinfo', JSON.stringify(record));
    TestBed.configureTestingModule({
      imports: [TollmanagePageModule],
      providers: [
        provideRouter([]),
        { provide: HiswsService, useValue: hisws },
        { provide: utilService, useValue: util },
      ],
    });
    const fixture = TestBed.createComponent(TollmanagePage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Lets pending replies settle, draws the signals they changed, then waits until stable,
    // because ngModel writes its value into the input in a later microtask.
    const render = async () => {
      await flush();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    const fees = () =>
      Array.from(el.querySelectorAll('.toll-fee')).map((n) => n.textContent?.trim());
    const card = (name: string) =>
      Array.from(el.querySelectorAll<HTMLElement>('.toll-card')).find((c) =>
        c.textContent?.includes(name),
      )!;
    const field = () => el.querySelector<HTMLInputElement>('.toll-layer input');
    // Setting `value` from a script fires no event, so without the dispatched input event the
    // model would keep the loaded fee.
    const type = (value: string) => {
      field()!.value = value;
      field()!.dispatchEvent(new Event('input'));
    };
    const confirm = () => el.querySelector<HTMLElement>('.toll-layer .button')!.click();
    return {
      fixture,
      page: fixture.componentInstance,
      el,
      render,
      fees,
      card,
      field,
      type,
      confirm,
    };
  }

  // The fees deliberately mix strings and a number: "8.0" and 20 must reach the page and the
  // request without being converted or reformatted.
  beforeEach(() => {
    util = { loading: vi.fn(), toast: vi.fn().mockResolvedValue(undefined) };
    hisws = {
      getDoctorCharge: vi
        .fn()
        .mockResolvedValue({ state: true, a01: '8.0', a02: 20, a03: '100.0' }),
      updateDoctorCharge: vi.fn().mockResolvedValue({ state: true }),
    };
  });

  it('loads the fees under the busy overlay and shows them as the server sends them', async () => {
    const { render, fees } = create();
    // '0' shows the overlay and '1' hides it. The reply is still pending here, so each card has
    // only its currency sign.
    expect(util.loading.mock.calls).toEqual([['0']]);
    expect(fees()).toEqual(['¥', '¥', '¥']);
    await render();
    expect(hisws['getDoctorCharge']).toHaveBeenCalledWith('1001');
    expect(util.loading.mock.calls).toEqual([['0'], ['1']]);
    expect(fees()).toEqual(['¥8.0', '¥20', '¥100.0']);
  });

  // The refusal carries an `a01` so that a page storing refused replies would show "¥x". The
  // replies are functions so that a rejected promise comes into being only when the mock is
  // called, with the page there to handle it.
  it.each([
    ['a refusal', () => Promise.resolve({ state: false, errorMsg: '无权访问', a01: 'x' })],
    ['a transport failure', () => Promise.reject(new RequestFailure('getDoctorCharge', 0, 'down'))],
  ])('keeps the cards and hides the overlay after %s', async (_case, reply) => {
    hisws['getDoctorCharge'].mockImplementation(reply);
    const { render, fees, page, card, confirm } = create();
    await render();
    expect(util.loading).toHaveBeenLastCalledWith('1');
    expect(fees()).toEqual(['¥', '¥', '¥']);
    // Opened now, the layer has no amount and "确定" sends none.
    card('挂号费').click();
    await render();
    expect(page.money()).toBeUndefined();
    confirm();
    // The JSON round trip drops `a03`, whose value is undefined, and leaves the record as it would
    // be serialised.
    expect(JSON.parse(JSON.stringify(hisws['updateDoctorCharge'].mock.calls[0][0]))).toEqual({
      a01: '1',
      a02: '1001',
    });
  });

  // The amount sent is the field's: the loaded fee as it came while untouched, then the typed number.
  it.each([
    ['untouched text', '挂号费', undefined, '8.0'],
    ['untouched number', '咨询费', undefined, 20],
    ['"8.00"', '咨询费', '8.00', 8],
    ['"12.5"', '远程视频费用', '12.5', 12.5],
    ['emptied', '咨询费', '', null],
  ])('money from the field, %s', async (_case, name, typed, sent) => {
    const { render, card, field, type, confirm } = create();
    await render();
    card(name).click();
    await render();
    expect(field()!.value).toBe(
      String(name === '挂号费' ? '8.0' : name === '咨询费' ? 20 : '100.0'),
    );
    // The empty string is a case of its own: it clears the number field, which makes the amount
    // null, while undefined means the field is not touched at all.
    if (typed !== undefined) type(typed);
    confirm();
    // Checked without a render in between: the request leaves synchronously on the tap. Once its
    // reply is handled the page loads the fees again, which would add further overlay calls to the
    // list compared below.
    expect(hisws['updateDoctorCharge']).toHaveBeenCalledWith({
      a01: feeKindOf(name),
      a02: '1001',
      a03: sent,
    });
    // The setting itself shows no overlay.
    expect(util.loading.mock.calls).toEqual([['0'], ['1']]);
  });

  it('closes the layer and loads again once the setting is taken; the login record is read afresh', async () => {
    const { render, card, type, confirm, el, fees } = create();
    await render();
    card('咨询费').click();
    await render();
    expect(el.querySelector('.toll-layer .title')!.textContent?.trim()).toBe('设置您要收取的咨询费');
    type('30');
    localStorage.setItem('orvuserinfo', JSON.stringify({ ysid: '1001', xm: '张明' }));
    // Replaced only after the first load, so "¥30.0" can come from nothing but the second one; the
    // typed 30 would have shown as "¥30".
    hisws['getDoctorCharge'].mockResolvedValue({
      state: true,
      a01: '8.0',
      a02: '30.0',
      a03: '100.0',
    });
    confirm();
    await render();
    expect(el.querySelector('.toll-layer.open')).toBeNull();
    expect(hisws['getDoctorCharge']).toHaveBeenCalledTimes(2);
    expect(fees()).toEqual(['¥8.0', '¥30.0', '¥100.0']);
  });

  // The last column lists the texts expected at the toast mock; for the refusal it receives none.
  it.each([
    ['a refusal', () => Promise.resolve({ state: false, errorMsg: '请输入正确的金额' }), []],
    [
      'a transport failure',
      () => Promise.reject(new RequestFailure('updateDoctorCharge', 0, 'down')),
      ['网络异常，请稍后重试'],
    ],
  ])(
    'after %s the layer stays open with the typed amount and nothing loads',
    async (_case, reply, told) => {
      hisws['updateDoctorCharge'].mockImplementation(reply);
      const { render, card, type, confirm, field, el } = create();
      await render();
      card('咨询费').click();
      await render();
      // The page does not check the amount, so even a negative one is sent and the reply decides
      // what happens.
      type('-5');
      confirm();
      await render();
      expect(el.querySelector('.toll-layer.open')).not.toBeNull();
      expect(field()!.value).toBe('-5');
      // Still the single load from creation: the reload belongs to the success path, which also
      // closes the layer.
      expect(hisws['getDoctorCharge']).toHaveBeenCalledTimes(1);
      expect(util.toast.mock.calls.map((call) => call[0])).toEqual(told);
    },
  );

  it('a tap on the backdrop closes without sending and drops the typed amount', async () => {
    const { render, card, type, field, el } = create();
    await render();
    card('咨询费').click();
    await render();
    type('99');
    el.querySelector<HTMLElement>('.toll-bg')!.click();
    await render();
    expect(el.querySelector('.toll-layer.open')).toBeNull();
    expect(hisws['updateDoctorCharge']).not.toHaveBeenCalled();
    // Closing leaves 99 in the page's amount; it is the next tap on a card that overwrites it with
    // the loaded fee, so the layer has to be reopened to see 20.
    card('咨询费').click();
    await render();
    expect(field()!.value).toBe('20');
  });

  it('the back arrow clicks its own hidden button, which opens the personal-centre tab', async () => {
    const { render, el } = create();
    await render();
    // The test router has no routes, so the navigation is stubbed and only the requested address
    // is checked.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const hidden = el.querySelector<HTMLElement>('#tollmanageback')!;
    // This spy has no replacement, so the real click still goes through and triggers the
    // navigation expected below.
    const clicked = vi.spyOn(hidden, 'click');
    el.querySelector<HTMLElement>('.backIcon')!.click();
    expect(clicked).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('/tabs/(personal:personal)');
  });
});
