/** The part of a chat's message list that stands in the page: records `from` (inclusive) to `to`. */
export interface ShownRange {
  from: number;
  to: number;
}

/** How many messages join the page at a time, at the opening and per step of scrolling. */
export const CHAT_PAGE = 50;
/** At most this many messages stand in the page; a step beyond drops as many at the far side. */
export const CHAT_MAX_SHOWN = 3 * CHAT_PAGE;

/** The newest messages of a list of `length`: how a chat opens and where a new message takes it. */
export function newestRange(length: number): ShownRange {
  return { from: Math.max(0, length - CHAT_PAGE), to: length };
}

/** One step up: earlier messages join above; the latest ones beyond the maximum leave below. Null at the first message. */
export function earlierRange(range: ShownRange): ShownRange | null {
  if (range.from <= 0) return null;
  const from = Math.max(0, range.from - CHAT_PAGE);
  return { from, to: Math.min(range.to, from + CHAT_MAX_SHOWN) };
}

/** One step down: later messages join below; the earliest beyond the maximum leave above. Null at the newest. */
export function laterRange(range: ShownRange, length: number): ShownRange | null {
  if (range.to >= length) return null;
  const to = Math.min(length, range.to + CHAT_PAGE);
  return { from: Math.max(range.from, to - CHAT_MAX_SHOWN), to };
}
