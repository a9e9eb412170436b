/** The longest name of a template or a category, as the counters show it ("N/20"). */
export const NAME_LIMIT = 20;

/** A name's length as the counter shows it: UTF-16 code units, spaces counted, nothing trimmed. */
export function nameLength(name: unknown): number {
  return typeof name === 'string' ? name.length : 0;
}
