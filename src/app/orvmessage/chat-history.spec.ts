import { limitStorage } from '../testing/storage';
import { ChatHistory } from './chat-history';
import { ChatMemory } from './chat-memory';
import { HISTORY_KEY } from './chat-records';

const stored = () => JSON.parse(localStorage.getItem(HISTORY_KEY) ?? 'null');

describe('ChatHistory', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it('reads an absent, unreadable or odd history as empty, and only records of the partner', () => {
    // These fail at different stages: no text at all, text that does not parse, JSON that is no
    // object of partners, and a member that is not a list.
    for (const text of [null, '{oops', '[1,2]', '"text"', '{"P1":"not a list"}', '{"P1":null}']) {
      localStorage.clear();
      if (text !== null) localStorage.setItem(HISTORY_KEY, text);
      expect(new ChatHistory().open('P1'), String(text)).toEqual([]);
    }
    localStorage.setItem(HISTORY_KEY, '{"P1":[{"msgcontent":"a"},7,null]}');
    expect(new ChatHistory().open('P1')).toEqual([{ msgcontent: 'a' }]);
    // Every plain object inherits something under this name. The own-property check makes it count
    // as a partner without a member.
    expect(new ChatHistory().open('__proto__')).toEqual([]);
  });

  it('appends to the partner member without parsing the store again; the others come back as they were', () => {
    // The neighbours vary on purpose: a filled list, an empty list, a record with an unknown
    // field, and an id made of digits, which JavaScript puts first among an object's keys.
    const others = { P2: [{ msgcontent: 'keep', show: 1 }], '1002': [], P9: [{ n: 1 }] };
    localStorage.setItem(HISTORY_KEY, JSON.stringify({ ...others, P1: [{ msgcontent: 'old' }] }));
    const history = new ChatHistory();
    expect(history.open('P1')).toEqual([{ msgcontent: 'old' }]);

    // Only each new record is serialised; nothing stored is parsed or serialised again.
    const parse = vi.spyOn(JSON, 'parse');
    // Both spies start only after `open`, which has to parse the store once. From here on a call
    // shows what `append` itself costs.
    const stringify = vi.spyOn(JSON, 'stringify');
    const first = { msgcontent: 'new "quoted"', show: 1, updatetime: '2026-05-06 09:30' };
    expect(history.append(first)).toBe(true);
    // This second insert relies on the first having moved the noted place behind its own record,
    // and on the new length matching the stored text.
    expect(history.append({ errtype: '1', errtypetext: '' })).toBe(true);
    expect(stringify.mock.calls.map((call) => call[0])).toEqual([
      first,
      { errtype: '1', errtypetext: '' },
    ]);
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
    stringify.mockRestore();

    expect(stored()).toEqual({
      ...others,
      P1: [
        { msgcontent: 'old' },
        { msgcontent: 'new "quoted"', show: 1, updatetime: '2026-05-06 09:30' },
        { errtype: '1', errtypetext: '' },
      ],
    });
  });

  it('starts a member for a partner without history, also in an empty store and under an odd id', () => {
    const history = new ChatHistory();
    expect(history.open('__proto__')).toEqual([]);
    history.append({ msgcontent: 'a' });
    // `JSON.parse` creates `__proto__` as an ordinary own member, so it shows up in the keys.
    // Plain assignment to an object would have set its prototype instead.
    expect(Object.keys(stored())).toEqual(['__proto__']);
    expect(stored()['__proto__']).toEqual([{ msgcontent: 'a' }]);
    expect(new ChatHistory().open('__proto__')).toEqual([{ msgcontent: 'a' }]);
  });

  it("keeps another partner's message under that partner, with a time line only for a new minute", () => {
    localStorage.setItem(
      HISTORY_KEY,
      JSON.stringify({ P2: [{ msgcontent: 'p2', updatetime: '2026-05-06 09:30', show: 1 }] }),
    );
    const history = new ChatHistory();
    history.open('P1');
    // The last record of P2 carries 09:30 as well, so `show` becomes 0. P3 has no last record to
    // compare with and gets 1, and 09:31 further down differs from 09:30 and gets 1 again.
    history.storeFor('P2', { msgcontent: 'same minute' }, '2026-05-06 09:30');
    history.storeFor('P3', { msgcontent: 'first' }, '2026-05-06 09:30');
    // Until this record P1 has no member, and the whole writes made by `storeFor` leave it out.
    // The next `storeFor` must then carry it along.
    history.append({ msgcontent: 'own' });
    history.storeFor('P2', { msgcontent: 'next minute' }, '2026-05-06 09:31');
    expect(stored()).toEqual({
      P2: [
        { msgcontent: 'p2', updatetime: '2026-05-06 09:30', show: 1 },
        { msgcontent: 'same minute', updatetime: '2026-05-06 09:30', show: 0 },
        { msgcontent: 'next minute', updatetime: '2026-05-06 09:31', show: 1 },
      ],
      P3: [{ msgcontent: 'first', updatetime: '2026-05-06 09:30', show: 1 }],
      P1: [{ msgcontent: 'own' }],
    });
  });

  it('counts a record as listed when the store refuses it, and writes it with the next one', () => {
    const history = new ChatHistory();
    history.open('P1');
    // Only the first write throws; later calls reach the real `setItem`.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(history.append({ msgcontent: 'a' })).toBe(false);
    // The refused write set `behind`, so this append does not splice into the stored text, which
    // lacks "a". It writes the whole parsed copy, where both records are listed.
    expect(history.append({ msgcontent: 'b' })).toBe(true);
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
    // Twenty characters of room are too few: the new record takes 71 as JSON plus a comma, so the
    // first write cannot succeed unless something gives way.
    const limit = localStorage.getItem(HISTORY_KEY)!.length + 20;
    // Taken before the spy replaces it; calling `setItem` by name inside the fake would call the
    // fake again without end.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
      this: Storage,
      key: string,
      value: string,
    ) {
      if (key === HISTORY_KEY && value.length > limit)
        throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    const history = new ChatHistory();
    expect(history.open('P1')).toEqual([old(3)]);
    const fresh = { msgcontent: 'a new message', updatetime: '2026-01-09 08:00', show: 1 };
    expect(history.append(fresh)).toBe(true);
    const contents = () =>
      Object.values(stored()).flatMap((list) =>
        (list as { msgcontent: string }[]).map((r) => r.msgcontent),
      );
    const left = contents();
    // Only the loss of the oldest is fixed here. How much more gives way is left to the shared
    // rule, so the rest is compared with the snapshot `left`.
    expect(left).not.toContain('old1');
    expect(stored()['P1'].at(-1)).toEqual(fresh);
    // Later records join what is stored now; what gave way does not come back.
    const next = { msgcontent: 'x', updatetime: '2026-01-09 08:00', show: 0 };
    expect(history.append(next)).toBe(true);
    expect(contents()).toEqual([...left, 'x']);
  });

  it('holds in memory what a full store could not take, for any chat opened again, until a write takes it', () => {
    localStorage.setItem(
      HISTORY_KEY,
      JSON.stringify({ P1: [{ msgcontent: 'old' }], P2: [{ msgcontent: 'p2' }] }),
    );
    const before = localStorage.getItem(HISTORY_KEY);
    limitStorage();
    const memory = new ChatMemory();
    const first = new ChatHistory(memory);
    first.open('P1');
    // Too long to fit even with every older message given way.
    const long = (text: string) => text + '.'.repeat(200);
    expect(first.append({ msgcontent: long('a') })).toBe(false);
    expect(first.storeFor('P2', { msgcontent: long('late') }, '2026-05-06 09:30')).toBe(false);
    expect(localStorage.getItem(HISTORY_KEY)).toBe(before);
    // Another chat's history (a new screen) opens each from memory, after what the store holds.
    const second = new ChatHistory(memory);
    expect(second.open('P1').map((r) => r.msgcontent)).toEqual(['old', long('a')]);
    expect(second.open('P2').map((r) => r.msgcontent)).toEqual(['p2', long('late')]);
    expect(new ChatHistory(new ChatMemory()).open('P1')).toEqual([{ msgcontent: 'old' }]);

    // Room again: the next write is the whole list, and the memory lets the partner go.
    vi.restoreAllMocks();
    expect(second.append({ msgcontent: 'b' })).toBe(true);
    expect(stored()['P2'].map((r: { msgcontent: string }) => r.msgcontent)).toEqual([
      'p2',
      long('late'),
      'b',
    ]);
    expect(memory.get('P2')).toBeUndefined();
    expect(memory.get('P1')?.length).toBe(2);
    localStorage.setItem(HISTORY_KEY, JSON.stringify({ P1: [{ msgcontent: 'changed' }] }));
    expect(new ChatHistory(memory).open('P1').map((r) => r.msgcontent)).toEqual(['old', long('a')]);
  });

  it('writes the history whole when the stored member is not a list', () => {
    localStorage.setItem(HISTORY_KEY, '{"P1":"not a list","P2":[{"msgcontent":"keep"}]}');
    const history = new ChatHistory();
    expect(history.open('P1')).toEqual([]);
    // A text value offers no list to insert into, so this append writes everything from the parsed
    // copy and the odd value is replaced. The history then ends in "]}", and the place for "b" is
    // the text's length minus 2, just before the bracket.
    expect(history.append({ msgcontent: 'a' })).toBe(true);
    expect(history.append({ msgcontent: 'b' })).toBe(true);
    expect(stored()).toEqual({
      P2: [{ msgcontent: 'keep' }],
      P1: [{ msgcontent: 'a' }, { msgcontent: 'b' }],
    });
  });

  it('reads the store afresh at each opening', () => {
    const history = new ChatHistory();
    history.open('P1');
    history.append({ msgcontent: 'a' });
    // Changes the store without the object knowing; its own copy, which holds "a", must not
    // survive the next `open`.
    localStorage.setItem(HISTORY_KEY, JSON.stringify({ P1: [{ msgcontent: 'elsewhere' }] }));
    expect(history.open('P1')).toEqual([{ msgcontent: 'elsewhere' }]);
  });
});
