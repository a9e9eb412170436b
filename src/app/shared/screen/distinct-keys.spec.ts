import { distinctKeys } from './distinct-keys';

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
    expect(out).toEqual(expected);
    expect(new Set(out).size).toBe(out.length);
  });
});
