/*
 * Checks the list's owner without socket or send flow: opening loads the partner's stored records,
 * and append stamps, lists, stores and scrolls. A counter in place of the screen's scroll function
 * shows how often the list was sent to its end.
 */
import { TestBed } from '@angular/core/testing';

import { HISTORY_KEY } from './chat-records';
import { ChatState } from './chat-state';
import { CHAT_PAGE } from './chat-window';
import { ChatBed, QUERY, chatBed, query, stored } from './chat.testing';

describe('ChatState', () => {
  let bed: ChatBed;
  let state: ChatState;
  let scrolls: number;

  beforeEach(() => {
    bed = chatBed([ChatState]);
    state = TestBed.inject(ChatState);
    scrolls = 0;
    state.scrollFun = () => scrolls++;
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens on the partner’s stored list, its newest messages in the page, and hands the query on as JSON', () => {
    const history = Array.from({ length: CHAT_PAGE + 5 }, (_, i) => ({ msgcontent: 'm' + i }));
    localStorage.setItem(
      HISTORY_KEY,
      JSON.stringify({ P1: history, P2: [{ msgcontent: 'other' }] }),
    );
    state.open(bed.query);
    expect(state.msgInfoData()).toEqual(history);
    // The full history is in the list, but the page holds just the last CHAT_PAGE messages: of
    // CHAT_PAGE + 5, the first 5 stay out.
    expect(state.shown()).toEqual({ from: 5, to: CHAT_PAGE + 5 });
    expect(state.paramsStr).toBe(JSON.stringify(QUERY));
    expect(state.userinfo.ysid).toBe('1001');
    expect(scrolls).toBe(1);
  });

  it('shows the time above the first record of a screen and of each new minute, also across openings', () => {
    localStorage.setItem(
      HISTORY_KEY,
      JSON.stringify({ P1: [{ msgcontent: 'old', updatetime: '2026-05-06 09:30', show: 1 }] }),
    );
    state.open(bed.query);
    // Gets a time line although 'old' carries the same minute: the last time shown starts empty
    // and is not taken from stored records.
    state.append({ msgcontent: 'a' });
    state.append({ msgcontent: 'b' });
    // Opened again (back from the treatment screen): the last time shown stays.
    state.open(bed.query);
    // `open()` does not reset the last time shown, so within 09:30 this record gets `show: 0`.
    state.append({ msgcontent: 'c' });
    vi.setSystemTime(new Date(2026, 4, 6, 9, 31, 0));
    state.append({ errtype: '1', errtypetext: 'refused' });
    expect(state.msgInfoData().map((r) => [r.msgcontent ?? r.errtypetext, r.show])).toEqual([
      ['old', 1],
      ['a', 1],
      ['b', 0],
      ['c', 0],
      ['refused', 1],
    ]);
    expect(stored()['P1']).toEqual(state.msgInfoData());
    // Two openings and four appends, one scroll apiece.
    expect(scrolls).toBe(6);
  });

  it('tells once per opening that the history cannot be stored', () => {
    state.open(bed.query);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    state.append({ msgcontent: 'a' });
    state.storeFor('P2', { msgcontent: 'for P2' });
    // Two writes failed but one toast appeared: the flag set by the first is shared by append and
    // storeFor.
    expect(bed.toast.mock.calls).toEqual([['手机存储空间不足，聊天记录无法保存']]);
    state.open(query({ id: 'P2' }));
    // The record is still there although its write was refused, so a full storage does not lose it
    // for this session.
    expect(state.msgInfoData().map((r) => r.msgcontent)).toEqual(['for P2']);
    state.append({ msgcontent: 'b' });
    // Opening P2 cleared the flag, so the next failed write is told again.
    expect(bed.toast).toHaveBeenCalledTimes(2);
  });
});
