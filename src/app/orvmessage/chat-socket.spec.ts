/*
 * Pushes raw frames through a faked socket and checks where they end up: the open partner's
 * messages in the list, another sender's in that sender's stored history, and unusable frames
 * nowhere. The session is opened before each test, so frames can be pushed at once. The tests also
 * cover ownership of the connection, which `close()` may end only while the shared service still
 * holds the one this chat opened.
 */
import { TestBed } from '@angular/core/testing';

import { settle } from '../testing/async';
import { ChatSocket } from './chat-socket';
import { HISTORY_KEY } from './chat-records';
import { ChatBed, stored, chatBed, openedChat } from './chat.testing';
import { ChatState } from './chat-state';

describe('ChatSocket', () => {
  let bed: ChatBed;
  let state: ChatState;
  let socket: ChatSocket;

  beforeEach(() => {
    bed = chatBed([ChatState, ChatSocket]);
    state = openedChat(bed);
    socket = TestBed.inject(ChatSocket);
    socket.msgInfo();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("opens the doctor's socket, and closes only the connection it opened", () => {
    expect(bed.socketUrls).toEqual([expect.stringContaining('/HisSocket?userid=1001&token=T')]);
    socket.close();
    expect(bed.wsclose).toHaveBeenCalledTimes(1);
    // The frame comes from the open partner and would be listed if the subscription were still
    // alive.
    bed.frames.next(JSON.stringify({ sendid: 'P1', msgtype: '1', msgcontent: 'after leaving' }));
    expect(state.msgInfoData()).toEqual([]);
    // Another screen opened a connection since: this chat leaves it open.
    socket.msgInfo();
    // The service now holds a different object from the one remembered at opening, so `close()`
    // unsubscribes but leaves the connection alone. The second call finds nothing remembered and
    // is harmless; the count stays at 1 from the first close.
    bed.socketService.ws = {};
    socket.close();
    socket.close();
    expect(bed.wsclose).toHaveBeenCalledTimes(1);
  });

  it('shows a time line when the minute changes, not within one minute', async () => {
    const push = (content: string) =>
      bed.frames.next(JSON.stringify({ sendid: 'P1', msgtype: '1', msgcontent: content }));
    push('a');
    // Display times are cut to the minute: 09:30:59 still reads 09:30 and gets no new time line,
    // while one second later 09:31 does.
    vi.setSystemTime(new Date(2026, 4, 6, 9, 30, 59));
    push('b');
    vi.setSystemTime(new Date(2026, 4, 6, 9, 31, 0));
    push('c');
    expect(state.msgInfoData().map((r) => [r.msgcontent, r.show, r.updatetime])).toEqual([
      ['a', 1, '2026-05-06 09:30'],
      ['b', 0, '2026-05-06 09:30'],
      ['c', 1, '2026-05-06 09:31'],
    ]);
  });

  it("lists frames from the partner only, stores another sender's under that sender, survives bad frames", async () => {
    localStorage.setItem(
      HISTORY_KEY,
      JSON.stringify({ P2: [{ msgcontent: 'p2', updatetime: '2026-05-06 09:30', show: 1 }] }),
    );
    // Reopens the chat so that it starts from the history just written; the open partner is still
    // P1.
    state.open(bed.query);
    // P2's last stored record carries 09:30, the current minute, so this one gets `show: 0`. P3
    // below has no history and gets 1. `extra` is dropped because messageOf copies a fixed set of
    // fields.
    bed.frames.next(
      JSON.stringify({ sendid: 'P2', msgtype: '1', msgcontent: 'not for this chat', extra: 'x' }),
    );
    bed.frames.next(
      JSON.stringify({ sendid: 'P3', receid: '1001', msgtype: '1', msgcontent: 'new partner' }),
    );
    // The doctor's own id is neither the partner nor another sender, so an echo is neither listed
    // nor stored; a frame without a sender is dropped as well.
    bed.frames.next(JSON.stringify({ sendid: '1001', msgtype: '1', msgcontent: 'own echo' }));
    bed.frames.next(JSON.stringify({ msgtype: '1', msgcontent: 'no sender' }));
    bed.frames.next('not json');
    bed.frames.next('[1]');
    bed.frames.next('null');
    // Content that is neither a text nor a number would draw "[object Object]" or an empty bubble.
    for (const content of [{ text: 'x' }, null, ['x']]) {
      bed.frames.next(JSON.stringify({ sendid: 'P1', msgtype: '1', msgcontent: content }));
      // Sent from both kinds of sender because the content is checked before the sender is looked
      // at.
      bed.frames.next(JSON.stringify({ sendid: 'P2', msgtype: '1', msgcontent: content }));
    }
    expect(state.msgInfoData()).toEqual([]);
    // Compares the whole store, so a stray entry under P1 or 1001 would fail too.
    expect(stored()).toEqual({
      P2: [
        { msgcontent: 'p2', updatetime: '2026-05-06 09:30', show: 1 },
        {
          sendid: 'P2',
          msgtype: '1',
          msgcontent: 'not for this chat',
          updatetime: '2026-05-06 09:30',
          show: 0,
        },
      ],
      P3: [
        {
          sendid: 'P3',
          receid: '1001',
          msgtype: '1',
          msgcontent: 'new partner',
          updatetime: '2026-05-06 09:30',
          show: 1,
        },
      ],
    });
    // Shows that the bad frames did not end the subscription.
    bed.frames.next(JSON.stringify({ sendid: 'P1', msgtype: '1', msgcontent: 'still here' }));
    expect(state.msgInfoData().map((r) => r.msgcontent)).toEqual(['still here']);
    expect(stored()['P2'].length).toBe(2);
  });
});
