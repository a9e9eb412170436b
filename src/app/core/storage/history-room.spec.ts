/*
 * Checks how the chat history gives up its oldest messages when local storage is full. The first
 * group takes the choice by itself: `oldestFirst` puts the records in the order they go, and
 * `withoutOldest` returns the history less a number of them. The other two groups write to a
 * limited store, first the history and then another key, and compare what is left. The counts
 * there are ranges, so a little more room may be made than is strictly needed.
 */
import {
  HISTORY_KEY,
  oldestFirst,
  readChatHistory,
  storeWithRoom,
  withoutOldest,
  writeChatHistory,
} from './history-room';
import { readStored, writeStored } from './local-store';
import { limitStorage, storageUsed as used } from '../../testing/storage';

/** A message that reached the chat at `time` (HH:mm of one day). */
const msg = (text: string, time: string, show = 1) => ({
  msgtype: '1',
  msgcontent: text,
  updatetime: '2026-05-06 ' + time,
  show,
});

const stored = () => JSON.parse(localStorage.getItem(HISTORY_KEY)!);

describe('chat history room', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  describe('the oldest records, across partners', () => {
    it('gives up each list from its start, in order of the time the records reached the chat', () => {
      const history = {
        A: [msg('a1', '09:00'), msg('a2', '09:30'), msg('a3', '10:00')],
        B: [msg('b1', '09:10'), msg('b2', '09:20')],
        C: 'not a list',
        D: [],
      };
      // The two lists are merged by the time at their heads: 09:00 from A, 09:10 and 09:20 from B,
      // then 09:30 and 10:00 from A. C is no list and D is empty, so neither yields an entry.
      expect(oldestFirst(history).map((s) => `${s.partner}${s.index}`)).toEqual([
        'A0',
        'B0',
        'B1',
        'A1',
        'A2',
      ]);
      // The newest records a write adds never give way.
      expect(
        oldestFirst(history, { partner: 'A', count: 2 }).map((s) => `${s.partner}${s.index}`),
      ).toEqual(['A0', 'B0', 'B1']);
      // Records without a time (old error lines, odd entries) count as the oldest; a time set
      // back inside a list does not move a record before the older ones of its list.
      const odd = {
        A: [msg('late', '11:00'), msg('set back', '08:00')],
        B: [7, msg('b', '10:00')],
      };
      // A plain sort by time would put A1 (08:00) ahead of B1 (10:00). Lists are shortened from
      // the start, so A1 has to wait for A0 (11:00), and B's untimed 7 goes first.
      expect(oldestFirst(odd).map((s) => `${s.partner}${s.index}`)).toEqual([
        'B0',
        'B1',
        'A0',
        'A1',
      ]);
    });

    it('keeps every other member, shows the time above a list’s new first record, and leaves an emptied list empty', () => {
      const history = {
        A: [msg('a1', '09:00'), msg('a2', '09:00', 0), msg('a3', '10:00')],
        B: [msg('b1', '09:10')],
        C: { odd: true },
      };
      // Dropping a1 makes a2 the first of its list. Its `show` of 0 becomes 1, or the list would
      // open without a time above it.
      const out = withoutOldest(history, 1);
      expect(out).toEqual({
        ...history,
        A: [{ ...msg('a2', '09:00'), show: 1 }, msg('a3', '10:00')],
      });
      // An untouched list is passed on as the same array, while the changed record is a copy: the
      // history handed in keeps its `show` of 0.
      expect(out['B']).toBe(history.B);
      expect(history.A[1].show).toBe(0);
      expect(withoutOldest(history, 3)).toEqual({
        A: [msg('a3', '10:00')],
        B: [],
        C: { odd: true },
      });
      expect(Object.keys(withoutOldest(history, 3))).toEqual(['A', 'B', 'C']);
      expect(withoutOldest(history, 0)).toEqual(history);
      // The count may exceed what can go: with the last record of A kept, a1, a2 and b1 are all
      // there is, so 99 gives the same result as 3.
      expect(withoutOldest(history, 99, { partner: 'A', count: 1 })).toEqual({
        A: [msg('a3', '10:00')],
        B: [],
        C: { odd: true },
      });
    });

    it('takes a partner id that names an object member as a plain member', () => {
      // `JSON.parse` creates `__proto__` as an own member, whereas a plain assignment while
      // copying would replace the prototype and lose the list. The descriptor is read below
      // because it sees own members alone.
      const history = JSON.parse('{"__proto__":[{"updatetime":"1"},{"updatetime":"2","show":0}]}');
      const out = withoutOldest(history, 1);
      expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
      expect(Object.getOwnPropertyDescriptor(out, '__proto__')?.value).toEqual([
        { updatetime: '2', show: 1 },
      ]);
    });
  });

  describe('writing the history', () => {
    // Gives messages one minute apart from 08:00, oldest first; `n` must stay within 60 for the
    // times to be valid.
    const older = (n: number) =>
      Array.from({ length: n }, (_, i) =>
        msg('旧消息'.repeat(20) + i, '08:' + String(i).padStart(2, '0')),
      );

    it('stores it whole while there is room', () => {
      limitStorage(100_000);
      const history = { A: [msg('hi', '09:00')] };
      expect(writeChatHistory(history, { partner: 'A', count: 1 })).toBe(true);
      expect(stored()).toEqual(history);
    });

    it('makes room from the oldest messages of any partner, keeping the newest', () => {
      const full = { B: older(40), A: [msg('mine', '09:00')] };
      localStorage.setItem(HISTORY_KEY, JSON.stringify(full));
      // No room is left at all. The new record needs 193 characters with its comma and each of B's
      // oldest frees 134, so one is too few and two are enough; the check below allows three.
      limitStorage(used());
      const next = { ...full, A: [...full.A, msg('new '.repeat(30), '09:05')] };
      expect(writeChatHistory(next, { partner: 'A', count: 1 })).toBe(true);
      const now = stored();
      expect(now.A).toEqual(next.A);
      // Only as many of B's oldest as the new message needs went, from the start of B's list.
      expect(now.B.length).toBeGreaterThanOrEqual(37);
      expect(now.B.length).toBeLessThan(40);
      // The first record left is passed over, since it may have been rewritten with `show` 1; the
      // rest must match the end of the old list.
      expect(now.B.slice(1)).toEqual(full.B.slice(40 - now.B.length + 1));
    });

    it('stores nothing and changes nothing when even the new message does not fit', () => {
      const before = JSON.stringify({ B: older(3) });
      localStorage.setItem(HISTORY_KEY, before);
      limitStorage(used() + 10);
      const next = { B: older(3), A: [msg('x'.repeat(500), '09:00')] };
      expect(writeChatHistory(next, { partner: 'A', count: 1 })).toBe(false);
      expect(localStorage.getItem(HISTORY_KEY)).toBe(before);
    });

    it('gives up at once when storage refuses for another reason than room', () => {
      localStorage.setItem(HISTORY_KEY, JSON.stringify({ B: older(3) }));
      const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('denied', 'SecurityError');
      });
      expect(
        writeChatHistory({ B: older(3), A: [msg('x', '09:00')] }, { partner: 'A', count: 1 }),
      ).toBe(false);
      // Dropping messages helps against a full store alone, so after a refusal of another kind no
      // shorter history is tried. The count is checked before `writeStored` below adds a call of
      // its own.
      expect(setItem).toHaveBeenCalledTimes(1);
      expect(writeStored('k', 'v')).toBe('refused');
    });
  });

  describe('room for another key', () => {
    const history = {
      B: Array.from({ length: 20 }, (_, i) =>
        msg('历史'.repeat(20) + i, '08:' + String(i).padStart(2, '0')),
      ),
    };

    it('takes it from the oldest messages of the history, as little as it needs', () => {
      localStorage.setItem(HISTORY_KEY, JSON.stringify(history));
      // The key exists before the limit is taken, so just the value needs room: 126 characters,
      // against 114 freed by each old message with its comma.
      localStorage.setItem('orvuserinfo', '');
      limitStorage(used());
      const record = JSON.stringify({ ysid: '1001', token: 't'.repeat(100) });
      expect(storeWithRoom('orvuserinfo', record)).toBe(true);
      expect(readStored('orvuserinfo')).toBe(record);
      const left = readChatHistory()['B'] as unknown[];
      expect(left.length).toBeGreaterThanOrEqual(17);
      expect(left.length).toBeLessThan(20);
    });

    it('puts the history back whole when even an empty one leaves no room', () => {
      const text = JSON.stringify(history);
      localStorage.setItem(HISTORY_KEY, text);
      limitStorage(used());
      // The value is longer than the whole history text, so giving up every message would not be
      // enough. The history must then come back character for character, and the other key stay
      // absent.
      expect(storeWithRoom('orvuserinfo', 'x'.repeat(text.length + 100))).toBe(false);
      expect(localStorage.getItem(HISTORY_KEY)).toBe(text);
      expect(localStorage.getItem('orvuserinfo')).toBeNull();
    });
  });
});
