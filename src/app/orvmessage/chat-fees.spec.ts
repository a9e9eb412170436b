/*
 * Checks the fee messages a chat sends, the error lines that refusals leave behind, and the
 * payment check that guards the treatment screen. `beforeEach` sets up the bed, opens a chat and
 * then takes `ChatFees` from the same injector, so lines written by the fees can be read through
 * `state`. Replies are queued on the bed's fakes one call at a time, and `settle` lets each
 * exchange finish before its effects are compared.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { settle } from '../testing/async';
import { ChatFees } from './chat-fees';
import { ChatBed, NETWORK, QUERY, stored, chatBed, openedChat } from './chat.testing';
import { ChatState } from './chat-state';

describe('ChatFees', () => {
  let bed: ChatBed;
  let state: ChatState;
  let fees: ChatFees;

  beforeEach(() => {
    bed = chatBed([ChatState, ChatFees]);
    state = openedChat(bed);
    fees = TestBed.inject(ChatFees);
  });

  // Restores the real clock and the spied functions so that neither carries over into the next
  // test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sends the fee kinds and keeps a refusal as an error line', async () => {
    fees.consultingFee('2');
    bed.hisws['sendYwmsg'].mockResolvedValueOnce({ state: false, errorMsg: '患者无法接收' });
    fees.consultingFee('3');
    await settle();
    bed.hisws['sendYwmsg'].mockResolvedValueOnce({ state: false });
    fees.consultingFee('2');
    await settle();
    expect(bed.hisws['sendYwmsg'].mock.calls.map((c) => c[0])).toEqual([
      { a01: '2', a02: '1001', a03: '张明', a04: 'P1', a05: '王芳', a06: '0.01' },
      { a01: '3', a02: '1001', a03: '张明', a04: 'P1', a05: '王芳', a06: '0.01' },
      { a01: '2', a02: '1001', a03: '张明', a04: 'P1', a05: '王芳', a06: '0.01' },
    ]);
    // Three requests leave two lines, as only the refusals are recorded. Both carry the same
    // minute, and only the first has `show` 1.
    expect(state.msgInfoData()).toEqual([
      { errtype: '1', errtypetext: '患者无法接收', updatetime: '2026-05-06 09:30', show: 1 },
      {
        errtype: '1',
        errtypetext: '操作失败，请稍后重试',
        updatetime: '2026-05-06 09:30',
        show: 0,
      },
    ]);
    // The stored copy, kept under the patient's id, must match the lines in memory.
    expect(stored()['P1']).toEqual(state.msgInfoData());
    expect(bed.toast).not.toHaveBeenCalled();

    // No answer: told, and no error line.
    bed.hisws['sendYwmsg'].mockRejectedValueOnce(new Error('down'));
    fees.consultingFee('2');
    await settle();
    expect(bed.toast.mock.calls).toEqual([[NETWORK]]);
    expect(state.msgInfoData().length).toBe(2);
  });

  it('leaves the name out of a fee request when the login record has none', async () => {
    // The chat from `beforeEach` was opened with the earlier record, so the changed one needs new
    // instances. The child injector makes its own `ChatState` and `ChatFees` and takes the faked
    // services from its parent.
    localStorage.setItem('orvuserinfo', JSON.stringify({ ysid: '1001', zt: '3' }));
    // A chat created now reads this login record.
    const fresh = Injector.create({
      providers: [ChatState, ChatFees],
      parent: TestBed.inject(Injector),
    });
    fresh.get(ChatState).open(bed.query);
    fresh.get(ChatFees).consultingFee('2');
    // Tests for the key itself, since a key present with an undefined value would pass a plain
    // comparison with undefined.
    expect('a03' in bed.hisws['sendYwmsg'].mock.calls[0][0]).toBe(false);
  });

  it('opens the treatment screen only when the registration fee is paid', async () => {
    // A successful reply with `a02` '1' and a refused reply end alike: the same toast and no
    // navigation.
    const refusals = [[{ state: true, a01: '0', a02: '1' }], [{ state: false, errorMsg: 'x' }]];
    for (const [reply] of refusals) {
      bed.getLock.mockResolvedValueOnce(reply);
      fees.payfees();
      await settle();
    }
    expect(bed.toast.mock.calls).toEqual([['病人还未支付挂号费！'], ['病人还未支付挂号费！']]);
    expect(bed.navigateByUrl).not.toHaveBeenCalled();

    // A check that gets no answer, first or second, is told and opens nothing.
    bed.toast.mockClear();
    bed.getLock.mockRejectedValueOnce(new Error('down'));
    fees.payfees();
    await settle();
    // `a02` '0' lets the first check pass, so the failure queued after it meets the second check.
    bed.getLock
      .mockResolvedValueOnce({ state: true, a02: '0' })
      .mockRejectedValueOnce(new Error('down'));
    fees.payfees();
    await settle();
    expect(bed.toast.mock.calls).toEqual([[NETWORK], [NETWORK]]);
    expect(bed.navigateByUrl).not.toHaveBeenCalled();

    // Clears the recorded calls but keeps the default reply, so the count below covers this run
    // alone: two checks, then the navigation.
    bed.getLock.mockClear();
    fees.payfees();
    await settle();
    expect(bed.getLock).toHaveBeenCalledTimes(2);
    // The chat's whole query travels as JSON in the single parameter `jstr`, encoded so that its
    // own special characters cannot split the address.
    expect(bed.navigateByUrl).toHaveBeenCalledWith(
      '/seedoctor?state=1&jstr=' + encodeURIComponent(JSON.stringify(QUERY)),
    );
  });
});
