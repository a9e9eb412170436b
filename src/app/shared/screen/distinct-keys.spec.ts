/*
 * Pins how repeated keys become unique: the first occurrence keeps its text and later ones get `#`
 * and a number from 2 on. `keyedRows` does the same for rows whose key is read by a function, and
 * pairs each row with its key.
 */
import { distinctKeys, keyedRows } from './distinct-keys';

describe('distinctKeys', () => {
  it.each([
    [[], []],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [
      ['D1', 'D1', 'D1'],
      ['D1', 'D1#2', 'D1#3'],
    ],
    [
      ['', ''],
      ['', '#2'],
    ],
    // A key that is spelt like a repeat's does not collide with it.
    [
      ['D1', 'D1#2', 'D1'],
      ['D1', 'D1#2', 'D1#3'],
    ],
    [
      ['D1#2', 'D1', 'D1'],
      ['D1#2', 'D1', 'D1#3'],
    ],
  ])('%j gives %j', (keys, expected) => {
    const out = distinctKeys(keys);
    // For 'D1', 'D1#2', 'D1' the last becomes 'D1#3', because 'D1#2' is already taken.
    expect(out).toEqual(expected);
    expect(new Set(out).size).toBe(out.length);
  });
});

describe('keyedRows', () => {
  const keys = (rows: { id?: unknown }[]) => keyedRows(rows, (r) => r.id).map((k) => k.key);

  it.each<[string, { id?: unknown }[], string[]]>([
    ['distinct keys stay as they are', [{ id: 'a' }, { id: 'b' }, { id: 7 }], ['a', 'b', '7']],
    [
      'repeats are counted',
      [{ id: 'a' }, { id: 'b' }, { id: 'a' }, { id: 'a' }],
      ['a', 'b', 'a#2', 'a#3'],
    ],
    ['missing keys count as one key', [{}, { id: null }, {}], ['', '#2', '#3']],
    [
      'a counted key never meets a key of its own',
      [{ id: 'a' }, { id: 'a' }, { id: 'a#2' }],
      ['a', 'a#3', 'a#2'],
    ],
    ['the empty list', [], []],
  ])('%s', (_case, rows, expected) => {
    const got = keys(rows);
    // In 'a', 'a', 'a#2' the second gets 'a#3' although 'a#2' comes only after it, so numbering
    // has to take later keys into account.
    expect(got).toEqual(expected);
    expect(new Set(got).size).toBe(got.length);
  });

  it('hands each row back with its key, in order', () => {
    const rows = [{ id: 'x' }, { id: 'x' }];
    expect(keyedRows(rows, (r) => r.id)).toEqual([
      { key: 'x', row: rows[0] },
      { key: 'x#2', row: rows[1] },
    ]);
    // The two rows are equal in content, so only identity shows that the second was handed back.
    expect(keyedRows(rows, (r) => r.id)[1].row).toBe(rows[1]);
  });
});
