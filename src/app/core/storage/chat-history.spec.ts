/*
 * Drives `ChatHistory` against local storage and compares what it returns with the JSON text left
 * under `HISTORY_KEY`. Most cases open a chat with `records`, which reads the store and notes
 * where the partner's list ends, and then `append` to it. Spies on `JSON` and `Storage.prototype`
 * count the work done or make the store refuse, and `limitStorage` makes it full. A second
 * `ChatHistory` shows what a new run would read, since it starts without any text of its own.
 * Mocks are restored after each test, so a refusing store does not reach the next one.
 */
import { limitStorage } from '../../testing/storage';
import { ChatHistory } from './chat-history';
import { HISTORY_KEY, storeWithRoom } from './history-room';

/**
 * The text 'null' stands in for an absent key, so an empty store parses to null.
 */
const stored = () => JSON.parse(localStorage.getItem(HISTORY_KEY) ?? 'null');
const contents = (list: unknown) => (list as { msgcontent?: string }[]).map((r) => r.msgcontent);

describe('ChatHistory', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it('reads an absent, unreadable or odd history as empty, and only records of the partner', () => {
    for (const text of [
      null,
      '',
      '{oops',
      '[1,2]',
      '"text"',
      '{"P1":"not a list"}',
      '{"P1":null}',
    ]) {
      localStorage.clear();
      if (text !== null) localStorage.setItem(HISTORY_KEY, text);
      const history = new ChatHistory();
      expect(history.records('P1'), String(text)).toEqual([]);
      expect(history.lastRecords(), String(text)).toEqual(new Map());
    }
    localStorage.setItem(HISTORY_KEY, '{"P1":[{"msgcontent":"a"},7,null]}');
    expect(new ChatHistory().records('P1')).toEqual([{ msgcontent: 'a' }]);
    // Both names exist on every plain object by inheritance; `listOf` asks for an own member, so
    // neither is taken for a stored list.
    expect(new ChatHistory().records('__proto__')).toEqual([]);
    expect(new ChatHistory().records('constructor')).toEqual([]);
  });

  it('appends with one write each, reading, parsing and serialising nothing stored again; the others stay as they were', () => {
    const others = { P2: [{ msgcontent: 'keep', show: 1 }], '1002': [], P9: [{ n: 1 }] };
    localStorage.setItem(HISTORY_KEY, JSON.stringify({ ...others, P1: [{ msgcontent: 'old' }] }));
    const history = new ChatHistory();
    expect(history.records('P1')).toEqual([{ msgcontent: 'old' }]);

    // The spies start after `records`, whose one read and parse are allowed; from here on each
    // append has to manage with the text and history already in memory.
    const parse = vi.spyOn(JSON, 'parse');
    const stringify = vi.spyOn(JSON, 'stringify');
    const getItem = vi.spyOn(Storage.prototype, 'getItem');
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    // The quote and the "]}" inside the message must not pass for the end of the list. The last
    // append to P1 puts this to the test: the noted spot is P7's by then, so P1's list end is
    // searched for again in text that holds this message.
    const first = { msgcontent: 'new "quoted" ]}', show: 1, updatetime: '2026-05-06 09:30' };
    expect(history.append('P1', first)).toBe(true);
    expect(history.append('P1', { errtype: '1', errtypetext: '' })).toBe(true);
    // Another partner's list (one already stored, and a new one) takes its records the same way.
    expect(history.append('1002', { msgcontent: 'to an empty list' })).toBe(true);
    expect(history.append('P7', { msgcontent: 'a new partner' })).toBe(true);
    expect(history.append('P1', { msgcontent: 'last' })).toBe(true);
    // Each append serialises its record alone. P7 has no member yet, so its id is serialised as
    // well, after the record, to form the new member `"P7":[…]`.
    expect(stringify.mock.calls.map((call) => call[0])).toEqual([
      first,
      { errtype: '1', errtypetext: '' },
      { msgcontent: 'to an empty list' },
      { msgcontent: 'a new partner' },
      'P7',
      { msgcontent: 'last' },
    ]);
    expect(parse).not.toHaveBeenCalled();
    expect(getItem).not.toHaveBeenCalled();
    expect(setItem).toHaveBeenCalledTimes(5);
    vi.restoreAllMocks();

    expect(stored()).toEqual({
      ...others,
      '1002': [{ msgcontent: 'to an empty list' }],
      P1: [{ msgcontent: 'old' }, first, { errtype: '1', errtypetext: '' }, { msgcontent: 'last' }],
      P7: [{ msgcontent: 'a new partner' }],
    });
    expect(history.last('P1')).toEqual({ msgcontent: 'last' });
    expect(new ChatHistory().records('P7')).toEqual([{ msgcontent: 'a new partner' }]);
  });

  it('starts a member for a partner without history, also in an empty store and under an odd id', () => {
    const history = new ChatHistory();
    expect(history.records('__proto__')).toEqual([]);
    // With no text stored the history is written whole, as `{"__proto__":[{"msgcontent":"a"}]}`,
    // 34 characters long. The spot is then 34 - 2 = 32, the index of the "]", and the second
    // append puts its comma and record there.
    history.append('__proto__', { msgcontent: 'a' });
    history.append('__proto__', { msgcontent: 'b' });
    expect(Object.keys(stored())).toEqual(['__proto__']);
    expect(contents(stored()['__proto__'])).toEqual(['a', 'b']);
    expect(new ChatHistory().records('__proto__')).toEqual([
      { msgcontent: 'a' },
      { msgcontent: 'b' },
    ]);
  });

  it('writes the history whole when the stored member is not a list', () => {
    localStorage.setItem(HISTORY_KEY, '{"P1":"not a list","P2":[{"msgcontent":"keep"}]}');
    const history = new ChatHistory();
    expect(history.records('P1')).toEqual([]);
    // A text member offers no list end to insert at, so `historyWith` builds P1 anew from an empty
    // list and the old text is dropped. P2 is carried over, and the second append joins the list
    // just written.
    expect(history.append('P1', { msgcontent: 'a' })).toBe(true);
    expect(history.append('P1', { msgcontent: 'b' })).toBe(true);
    expect(stored()).toEqual({
      P2: [{ msgcontent: 'keep' }],
      P1: [{ msgcontent: 'a' }, { msgcontent: 'b' }],
    });
  });

  it('counts a record as added when the store refuses it, and writes it with the next one', () => {
    const history = new ChatHistory();
    history.records('P1');
    // Refuses one write, for a reason other than room: `append` then holds the list without trying
    // to drop old messages, which is why two calls of `setItem` cover both appends. While anything
    // is held, the next append writes the whole history and so brings 'a' along.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(history.append('P1', { msgcontent: 'a' })).toBe(false);
    expect(history.append('P1', { msgcontent: 'b' })).toBe(true);
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(stored()).toEqual({ P1: [{ msgcontent: 'a' }, { msgcontent: 'b' }] });
  });

  it('with the store full, the oldest messages give way and the chat goes on from what stayed', () => {
    const old = (n: number) => ({
      msgcontent: 'old' + n,
      updatetime: '2026-01-0' + n + ' 08:00',
      show: 1,
    });
    localStorage.setItem(HISTORY_KEY, JSON.stringify({ P2: [old(1), old(2)], P1: [old(3)] }));
    // Leaves 20 characters beyond the stored text and its key. The new record takes 72 with its
    // comma, so inserting it fails as full and older messages have to go.
    limitStorage(localStorage.getItem(HISTORY_KEY)!.length + HISTORY_KEY.length + 20);
    const history = new ChatHistory();
    expect(history.records('P1')).toEqual([old(3)]);
    const fresh = { msgcontent: 'a new message', updatetime: '2026-01-09 08:00', show: 1 };
    expect(history.append('P1', fresh)).toBe(true);
    // Flattens the lists in the order they are stored. The partner written to is put last when the
    // history is written whole, so a later record of P1 comes out at the end of this list.
    const all = () => Object.values(stored()).flatMap(contents);
    // How many old messages went is read from the store instead of assumed; the checks fix just
    // that the oldest is gone and the new one is last.
    const left = all();
    expect(left).not.toContain('old1');
    expect(stored()['P1'].at(-1)).toEqual(fresh);
    // Later records join what is stored now; what gave way does not come back.
    expect(history.append('P1', { msgcontent: 'x', updatetime: '2026-01-09 08:00', show: 0 })).toBe(
      true,
    );
    expect(all()).toEqual([...left, 'x']);
    expect(history.records('P1').at(-1)?.['msgcontent']).toBe('x');
  });

  it('holds what a full store could not take, for the chat opened again and the previews, until a write takes it', () => {
    localStorage.setItem(
      HISTORY_KEY,
      JSON.stringify({
        P1: [{ msgcontent: 'old' }],
        P2: [{ msgcontent: 'p2' }],
        P3: [{ msgcontent: 'p3' }],
      }),
    );
    const before = localStorage.getItem(HISTORY_KEY);
    limitStorage();
    const history = new ChatHistory();
    history.records('P1');
    // Too long to fit even with every older message given way.
    const long = (text: string) => text + '.'.repeat(200);
    // The whole stored text is 83 characters and this record alone is 218, so even an empty
    // history would not make room. P1's list is held, and the append to P2 then tries a whole
    // write, fails too and adds a second held list.
    expect(history.append('P1', { msgcontent: long('a') })).toBe(false);
    expect(history.append('P2', { msgcontent: long('late') })).toBe(false);
    expect(localStorage.getItem(HISTORY_KEY)).toBe(before);
    expect(contents(history.records('P1'))).toEqual(['old', long('a')]);
    expect(contents(history.records('P2'))).toEqual(['p2', long('late')]);
    const previews = () =>
      [...history.lastRecords()].map(([partner, last]) => [partner, last['msgcontent']]);
    // P1 and P2 are visited twice, as stored and as held partners. The map keeps a key at its
    // first place, so the order stays that of the store while the values come from the held lists.
    expect(previews()).toEqual([
      ['P1', long('a')],
      ['P2', long('late')],
      ['P3', 'p3'],
    ]);
    // The store changed meanwhile: the chat still opens on what it showed.
    vi.restoreAllMocks();
    localStorage.setItem(HISTORY_KEY, JSON.stringify({ P1: [{ msgcontent: 'changed' }] }));
    expect(contents(history.records('P1'))).toEqual(['old', long('a')]);

    // Room again: the next write is the whole history, held lists included.
    expect(history.append('P2', { msgcontent: 'b' })).toBe(true);
    // P3 is missing because the store was replaced above by one holding P1 alone, and `records`
    // has read that since. The whole write joins this newer history with the held lists, which win
    // over the stored 'changed'.
    expect(stored()).toEqual({
      P1: [{ msgcontent: 'old' }, { msgcontent: long('a') }],
      P2: [{ msgcontent: 'p2' }, { msgcontent: long('late') }, { msgcontent: 'b' }],
    });
    expect(new ChatHistory().lastRecords().get('P2')).toEqual({ msgcontent: 'b' });
  });

  it('reads the store afresh at each opening, and before a write once it was changed elsewhere', () => {
    const history = new ChatHistory();
    history.records('P1');
    history.append('P1', { msgcontent: 'a' });
    localStorage.setItem(HISTORY_KEY, JSON.stringify({ P1: [{ msgcontent: 'elsewhere' }] }));
    // Writing through `localStorage` directly does not move the write count, so it is the fresh
    // read in `records` that finds the change; an `append` at this point would have gone on from
    // the old text.
    expect(history.records('P1')).toEqual([{ msgcontent: 'elsewhere' }]);

    // Another key made room from the history: the next record joins what stayed.
    const old = Array.from({ length: 10 }, (_, i) => ({
      msgcontent: 'old' + i,
      updatetime: '2026-01-01 08:0' + i,
    }));
    localStorage.setItem(
      HISTORY_KEY,
      JSON.stringify({ P2: old, P1: [{ msgcontent: 'mine', updatetime: '2026-05-06 09:00' }] }),
    );
    history.records('P1');
    limitStorage();
    // Shortening the history for another key goes through `writeHistoryText` and moves the write
    // count. The next `append` therefore reads the store again; from its old text it would bring
    // back all 10 messages of P2.
    expect(storeWithRoom('orvuserinfo', 'x'.repeat(60))).toBe(true);
    vi.restoreAllMocks();
    const left = stored()['P2'].length;
    expect(left).toBeLessThan(10);
    history.append('P1', { msgcontent: 'next' });
    expect(stored()['P2'].length).toBe(left);
    expect(contents(stored()['P1'])).toEqual(['mine', 'next']);

    // Another document of the app wrote it: told by a storage event.
    localStorage.setItem(HISTORY_KEY, JSON.stringify({ P1: [{ msgcontent: 'other tab' }] }));
    // A browser sends storage events to the other documents, not to the one that wrote, so the
    // test dispatches the event itself. It marks the kept text as outdated; without it the append
    // would overwrite 'other tab'.
    window.dispatchEvent(new StorageEvent('storage', { key: HISTORY_KEY }));
    history.append('P1', { msgcontent: 'after' });
    expect(stored()).toEqual({ P1: [{ msgcontent: 'other tab' }, { msgcontent: 'after' }] });
  });

  it('gives the last record of each partner for the previews, parsing the store again only when it changed', () => {
    // The computed key makes `__proto__` an own member that `JSON.stringify` writes out; written
    // plainly in the literal it would set the prototype instead. P2 has no last record and P3 ends
    // in a number, so both are left out, with no step back to P3's earlier 'x'.
    localStorage.setItem(
      HISTORY_KEY,
      JSON.stringify({
        P1: [{ msgcontent: 'old' }, { msgcontent: 'new', msgtype: '10' }],
        P2: [],
        P3: [{ msgcontent: 'x' }, 7],
        ['__proto__']: [{ msgcontent: 'odd id' }],
      }),
    );
    const history = new ChatHistory();
    const parse = vi.spyOn(JSON, 'parse');
    const lasts = history.lastRecords();
    expect([...lasts]).toEqual([
      ['P1', { msgcontent: 'new', msgtype: '10' }],
      ['__proto__', { msgcontent: 'odd id' }],
    ]);
    // Each of these calls reads the store again, but the text is unchanged and the parsed history
    // is kept, hence one parse in all. The append below also leaves the count at one, as it pushes
    // the record onto the parsed list.
    expect(history.lastRecords()).toEqual(lasts);
    history.records('P1');
    expect(parse).toHaveBeenCalledTimes(1);
    history.append('P1', { msgcontent: 'sent' });
    expect(history.lastRecords().get('P1')).toEqual({ msgcontent: 'sent' });
    expect(parse).toHaveBeenCalledTimes(1);
    // The previews taken earlier stay as they were read.
    expect(lasts.get('P1')).toEqual({ msgcontent: 'new', msgtype: '10' });
  });
});
