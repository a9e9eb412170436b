import { rowKey } from './rows';

/**
 * Keys for the rows of a list, unique within it: each row's own key, and for the second, third,
 * ... row sharing that key the key followed by "#2", "#3", ... (counted further should that be
 * the own key of another row), so that a list view never sees one key twice and a tap reaches the
 * row it was made on. A row keeps its key across reloads as long as the rows before it that share
 * its key stay.
 */
export function distinctKeys(keys: readonly string[]): string[] {
  const own = new Set(keys);
  const seen = new Map<string, number>();
  const used = new Set<string>();
  return keys.map((key) => {
    let n = (seen.get(key) ?? 0) + 1;
    let out = n === 1 ? key : key + '#' + n;
    while (n > 1 && (own.has(out) || used.has(out))) out = key + '#' + ++n;
    seen.set(key, n);
    used.add(out);
    return out;
  });
}

/** A row of a list with the key that tells it apart from every other row of that list. */
export interface KeyedRow<T> {
  key: string;
  row: T;
}

/** The rows of a list, each with its key from `distinctKeys` over the row's own key (as text). */
export function keyedRows<T>(rows: readonly T[], key: (row: T) => unknown): KeyedRow<T>[] {
  const keys = distinctKeys(rows.map((row) => rowKey(key(row))));
  return rows.map((row, i) => ({ key: keys[i], row }));
}
