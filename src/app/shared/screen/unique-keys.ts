import { rowKey } from './rows';

/** A row of a list with the key that tells it apart from every other row of that list. */
export interface KeyedRow<T> {
  key: string;
  row: T;
}

/**
 * The rows of a list, each with a key unique within it, for a list view that tracks its rows:
 * the row's own key (`key` of the row, as text, '' when absent), and for the second, third, ...
 * row sharing that key the key followed by "#2", "#3", ... (further counted up should that be a
 * key of its own). A row keeps its key across reloads as long as the rows before it that share
 * its key stay, so a view neither mixes two rows up nor warns of a duplicate key.
 */
export function keyedRows<T>(rows: readonly T[], key: (row: T) => unknown): KeyedRow<T>[] {
  const own = rows.map((row) => rowKey(key(row)));
  const taken = new Set(own);
  const seen = new Map<string, number>();
  const used = new Set<string>();
  return rows.map((row, i) => {
    const base = own[i];
    let count = (seen.get(base) ?? 0) + 1;
    let candidate = count === 1 ? base : `${base}#${count}`;
    while (count > 1 && (taken.has(candidate) || used.has(candidate))) {
      candidate = `${base}#${++count}`;
    }
    seen.set(base, count);
    used.add(candidate);
    return { key: candidate, row };
  });
}
