/*
 * Exercises the input bar's send flow against mocked server calls: a tap runs the conversation
 * check, then relays the pending text, and the stored reply enters the list through ChatState. The
 * tests watch the box, the pending text, the list and the toasts together, because a failed send
 * has to leave them consistent. Relays that must stay open are held as unsettled promises, so text
 * can be typed between the tap and its answer. Picture sends are not exercised here.
 */
import { TestBed } from '@angular/core/testing';

import { settle } from '../testing/async';
import { ChatSend } from './chat-send';
import { ChatBed, stored, chatBed, openedChat } from './chat.testing';
import { ChatState } from './chat-state';

describe('ChatSend', () => {
  let bed: ChatBed;
  let state: ChatState;
  let send: ChatSend;

  // The bed comes first because it provides the classes injected after it. ChatSend then gets the
  // same ChatState that was opened here, so what a send appends can be read from `state`.
  beforeEach(() => {
    bed = chatBed([ChatState, ChatSend]);
    state = openedChat(bed);
    send = TestBed.inject(ChatSend);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('relays the typed text after the check and appends the stored reply', async () => {
    send.sendText('hello');
    send.sendMessageToServer();
    await settle();
    expect(bed.getLock).toHaveBeenCalledWith({ a01: 'P1', a02: '1001' });
    // Compared as JSON text because `toEqual` ignores member order, while relayRecord promises the
    // order the server expects.
    expect(JSON.stringify(bed.hisws['sendSocketMsg'].mock.calls[0][0])).toBe(
      JSON.stringify({
        msgtype: '1',
        msgtitle: '消息头',
        msgcontent: 'hello',
        gxbid: 'J1',
        receid: 'P1',
        sendid: '1001',
        sendtime: '',
        recetime: '',
        zt: '1',
        sendtype: 1,
      }),
    );
    // The listed record is the server's reply, not the one sent: the request left with an empty
    // `sendtime`. `show` is 1 because no display time had been shown before this record.
    expect(state.msgInfoData()).toEqual([
      expect.objectContaining({ msgcontent: 'hello', sendtime: '2026-05-06 09:30:11', show: 1 }),
    ]);
    expect(stored()['P1']).toEqual(state.msgInfoData());
    expect(send.inputText()).toBe('');
    expect(send.msgcontent).toBe('');
  });

  // The first tap has nothing pending, yet the check is still called once: the pending text is
  // read after the check has passed, not before.
  it('sends nothing when the check refuses, and nothing when nothing is pending', async () => {
    send.sendMessageToServer();
    await settle();
    expect(bed.getLock).toHaveBeenCalledTimes(1);
    send.sendText('hello');
    const checks: [string, () => void, string][] = [
      [
        'refused',
        () => bed.getLock.mockResolvedValueOnce({ state: false, errorMsg: '本次问诊已结束' }),
        '本次问诊已结束',
      ],
      [
        'refused without a message',
        () => bed.getLock.mockResolvedValueOnce({ state: false }),
        '操作失败，请稍后重试',
      ],
      [
        'failed',
        () => bed.getLock.mockRejectedValueOnce(new Error('timeout')),
        '网络异常，请稍后重试',
      ],
      ['no reply record', () => bed.getLock.mockResolvedValueOnce(null), '操作失败，请稍后重试'],
      [
        'a state of another type',
        () => bed.getLock.mockResolvedValueOnce({ state: 'true' }),
        '操作失败，请稍后重试',
      ],
    ];
    // The rounds also prove that `sending` is released after a refusal and after a rejection: if
    // it stayed set, the next tap would return at once and that round would show no toast.
    for (const [label, arrange, message] of checks) {
      bed.toast.mockClear();
      arrange();
      send.sendMessageToServer();
      await settle();
      // Exact equality on calls cleared at the start of the round means one toast and no second
      // one, for instance from both the check and the send.
      expect(bed.toast.mock.calls, label).toEqual([[message]]);
      // The box is emptied after the check has passed, so a refused check leaves the typed text
      // untouched.
      expect(send.inputText(), label).toBe('hello');
    }
    // Covers the whole test, the empty first tap included.
    expect(bed.hisws['sendSocketMsg']).not.toHaveBeenCalled();
  });

  // `answer` does nothing until the relay has been called and replaced it, so the first settle
  // must come before `answer(null)`. Its argument is ignored; the reply is the sent bean with a
  // send time.
  it('keeps text typed while a relay is in flight in the box and sends it at the next tap', async () => {
    let answer: (stored: unknown) => void = () => undefined;
    bed.hisws['sendSocketMsg'].mockImplementationOnce(
      (bean: Record<string, unknown>) =>
        new Promise(
          (resolve) => (answer = () => resolve({ ...bean, sendtime: '2026-05-06 09:30:11' })),
        ),
    );
    send.sendText('first');
    send.sendMessageToServer();
    await settle();
    expect(bed.hisws['sendSocketMsg']).toHaveBeenCalledTimes(1);
    // Typing makes 'second' the pending text. When the reply for 'first' arrives, the pending text
    // no longer equals the text sent, so it is not cleared and the next tap relays it.
    send.sendText('second');
    answer(null);
    await settle();
    expect(send.inputText()).toBe('second');
    send.sendMessageToServer();
    await settle();
    expect(bed.hisws['sendSocketMsg'].mock.calls.map((c) => c[0].msgcontent)).toEqual([
      'first',
      'second',
    ]);
    expect(state.msgInfoData().map((r) => r.msgcontent)).toEqual(['first', 'second']);
    expect(send.inputText()).toBe('');
  });

  it('puts the text back in the box when the relay is refused or fails', async () => {
    // Two ways of failing meet here. Replies that isStoredMessage turns down take the refused
    // path, where a blank `errorMsg` such as ' ' counts as none and the fixed text is shown; a
    // numeric `msgtype` is turned down too. A rejected call takes the failed path instead.
    const outcomes: [string, () => void, string][] = [
      [
        'refused',
        () =>
          bed.hisws['sendSocketMsg'].mockResolvedValueOnce({
            state: false,
            errorMsg: '对方不在线',
          }),
        '对方不在线',
      ],
      ['no message', () => bed.hisws['sendSocketMsg'].mockResolvedValueOnce(null), '消息发送失败'],
      [
        'refused without a message',
        () => bed.hisws['sendSocketMsg'].mockResolvedValueOnce({ state: false, errorMsg: ' ' }),
        '消息发送失败',
      ],
      [
        'fields of other types',
        () =>
          bed.hisws['sendSocketMsg'].mockImplementationOnce(
            async (bean: Record<string, unknown>) => ({
              ...bean,
              msgtype: 1,
            }),
          ),
        '消息发送失败',
      ],
      [
        'transport',
        () => bed.hisws['sendSocketMsg'].mockRejectedValueOnce(new Error('down')),
        '网络异常，请稍后重试',
      ],
    ];
    for (const [label, arrange, message] of outcomes) {
      bed.toast.mockClear();
      arrange();
      send.sendText('hello');
      send.sendMessageToServer();
      await settle();
      expect(bed.toast, label).toHaveBeenCalledWith(message);
      expect(send.inputText(), label).toBe('hello');
      // No failed relay may leave a record in the list, since append runs for an accepted reply
      // alone.
      expect(state.msgInfoData(), label).toEqual([]);
    }
  });

  it("puts a failed send's text back only into an empty box, never over text typed since", async () => {
    // Collects the reject function of each open relay, oldest first, so the test decides when a
    // relay fails.
    const held: ((stored: unknown) => void)[] = [];
    bed.hisws['sendSocketMsg'].mockImplementation(
      () => new Promise((_, reject) => held.push(reject)),
    );
    // Typed, then cleared while the relay was awaited: the failed text comes back and goes again.
    send.sendText('first');
    void send.sendMessageToServer();
    await settle();
    send.sendText('x');
    // Clearing the box also clears the pending text, so putting 'first' back has to restore both;
    // with the box alone restored, the next tap would find nothing to send.
    send.sendText('');
    held.shift()!(new Error('down'));
    await settle();
    expect(send.inputText()).toBe('first');
    expect(send.msgcontent).toBe('first');
    // Typed anew while the relay was awaited: the new text stays, in the box and pending.
    void send.sendMessageToServer();
    // The relay starts after the awaited check, so its reject function is in `held` only once this
    // has settled.
    await settle();
    send.sendText('second');
    held.shift()!(new Error('down'));
    await settle();
    expect(send.inputText()).toBe('second');
    expect(send.msgcontent).toBe('second');
    // Both relays carried 'first'. 'second' is still waiting for a tap of its own.
    expect(bed.hisws['sendSocketMsg'].mock.calls.map((c) => c[0].msgcontent)).toEqual([
      'first',
      'first',
    ]);
  });
});
