/**
 * Keys for the rows of a list, unique within it: each row's own key as long as no row before it
 * had the same one, and for a repeat that key followed by "#" and its place among the rows of
 * that key (the second "D1" is "D1#2"), so that a list view never sees one key twice and a tap
 * reaches the row it was made on. A key that looks like a repeat's is kept apart as well.
 */
export function distinctKeys(keys: readonly string[]): string[] {
  const taken = new Set<string>();
  const seen = new Map<string, number>();
  return keys.map((key) => {
    // This row is the n-th of its key.
    let n = (seen.get(key) ?? 0) + 1;
    let out = n === 1 ? key : key + '#' + n;
    while (taken.has(out)) out = key + '#' + ++n;
    seen.set(key, n);
    taken.add(out);
    return out;
  });
}
