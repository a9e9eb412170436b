/*
 * Pins when `keepUnchanged` reuses earlier row objects and when it takes those of the reply.
 * Object identity is what matters, so most checks use `toBe`; an equal copy would not do for a
 * list view tracking its rows.
 */
import { keepUnchanged, rowKey } from './rows';

type Row = { id?: string | number; name?: string; n?: number };
const byId = (r: Row) => rowKey(r.id);

describe('keepUnchanged', () => {
  it('gives back the earlier list itself when a reload changed nothing', () => {
    const before: Row[] = [
      { id: 'a', name: '甲' },
      { id: 'b', name: '乙', n: 1 },
    ];
    // The clone holds equal fields in new objects, so `toBe(before)` passes only when the earlier
    // list itself comes back.
    const again = structuredClone(before);
    expect(keepUnchanged(before, again, byId)).toBe(before);
  });

  it('keeps every unchanged entry and takes the changed one, in the new order', () => {
    const a = { id: 'a', name: '甲' };
    const b = { id: 'b', name: '乙' };
    const c = { id: 'c', name: '丙' };
    const next = [
      { id: 'c', name: '丙' },
      { id: 'a', name: '甲!' },
      { id: 'b', name: '乙' },
      { id: 'd' },
    ];
    const rows = keepUnchanged([a, b, c], next, byId);
    expect(rows).not.toBe(next);
    expect(rows[0]).toBe(c);
    expect(rows[1]).toBe(next[1]);
    expect(rows[2]).toBe(b);
    expect(rows[3]).toBe(next[3]);
  });

  it.each([
    ['a field added', { id: 'a', name: '甲', n: 1 }],
    ['a field gone', { id: 'a' }],
    ['a number now a text', { id: 'a', name: '甲', n: '1' }],
  ])('%s is a change', (_label, changed) => {
    // The earlier row gets `n: 1` just for the last case, so that both rows have the same fields
    // and 1 against '1' alone makes the difference.
    const before: Row[] = [
      { id: 'a', name: '甲', ...(_label === 'a number now a text' ? { n: 1 } : {}) },
    ];
    const rows = keepUnchanged(before, [changed as Row], byId);
    expect(rows).not.toBe(before);
    expect(rows[0]).toBe(changed);
  });

  it('uses each earlier entry of a shared key once, and a shorter reply is a change', () => {
    const x1 = { id: '', name: 'x' };
    const x2 = { id: '', name: 'y' };
    const swapped = [
      { id: '', name: 'y' },
      { id: '', name: 'x' },
    ];
    // Both rows are reused, yet the order differs from `previous`, so a new list comes back.
    const rows = keepUnchanged([x1, x2], swapped, byId);
    expect(rows[0]).toBe(x2);
    expect(rows[1]).toBe(x1);
    const twice = [
      { id: '', name: 'x' },
      { id: '', name: 'x' },
    ];
    // The first row uses up x1; the second finds just x2 under the shared key, whose name differs,
    // so the reply's own object stays.
    const both = keepUnchanged([x1, x2], twice, byId);
    expect(both[0]).toBe(x1);
    expect(both[1]).toBe(twice[1]);
    expect(keepUnchanged([x1, x2], [{ id: '', name: 'x' }], byId)).toEqual([x1]);
    expect(keepUnchanged([x1], [], byId)).toEqual([]);
  });

  it('rowKey reads numbers and texts alike', () => {
    expect([rowKey(7), rowKey('7'), rowKey(undefined), rowKey(null)]).toEqual(['7', '7', '', '']);
  });
});
