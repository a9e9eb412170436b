/**
 * Rows of a list that is loaded again and again (a refresh, a return to the screen): the entries
 * of a new reply that equal the entry of the same key shown before are replaced by that earlier
 * entry, the same object, so that a list view tracking its rows by key neither re-creates nor
 * re-renders them; only a changed entry comes as a new object. When nothing changed at all (same
 * keys in the same order, every entry equal), `previous` itself comes back and a signal holding
 * the list does not even notify. Entries are compared field by field (values by `Object.is`);
 * among entries sharing a key, each earlier entry is used at most once.
 */
export function keepUnchanged<T extends object>(
  previous: readonly T[],
  next: readonly T[],
  key: (row: T) => string,
): T[] {
  const earlier = new Map<string, T[]>();
  for (const row of previous) {
    const k = key(row);
    const list = earlier.get(k);
    if (list) list.push(row);
    else earlier.set(k, [row]);
  }
  let same = previous.length === next.length;
  const rows = next.map((row, i) => {
    const candidates = earlier.get(key(row));
    const at = candidates ? candidates.findIndex((old) => sameFields(old, row)) : -1;
    if (at >= 0) {
      const [old] = candidates!.splice(at, 1);
      if (previous[i] !== old) same = false;
      return old;
    }
    same = false;
    return row;
  });
  return same ? (previous as T[]) : rows;
}

/** Two records with the same own fields holding the same values. */
function sameFields(a: object, b: object): boolean {
  if (a === b) return true;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && Object.is(ra[k], rb[k]));
}

/** The key of a row by one of its id fields, as text ('' when absent), for `trackBy`. */
export function rowKey(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
