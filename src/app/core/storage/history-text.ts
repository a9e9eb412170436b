// Finding one partner's list in the stored history's JSON text without parsing the whole text.

/** Where a partner's list stands in the stored text. */
export interface ListSpot {
  /** Index of the list's closing "]" (or, for a partner without a member, of the object's "}"). */
  end: number;
  /** The list (or the object, for a partner without a member) has no entry yet. */
  empty: boolean;
  /** The partner has a member in the text. */
  member: boolean;
}

const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_LIST = 91;
const CLOSE_LIST = 93;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;

function skipSpace(text: string, i: number): number {
  while (i < text.length && /\s/.test(text[i])) i++;
  return i;
}

/** The index after the string token starting at `i` (a '"'), or -1 when it does not end. */
function stringEnd(text: string, i: number): number {
  for (let j = i + 1; j < text.length; j++) {
    const c = text.charCodeAt(j);
    if (c === BACKSLASH) j++;
    else if (c === QUOTE) return j + 1;
  }
  return -1;
}

/** The index after the JSON value starting at `i`, or -1 when it does not end. */
function valueEnd(text: string, i: number): number {
  const first = text[i];
  if (first === '"') return stringEnd(text, i);
  if (first === '[' || first === '{') {
    let depth = 0;
    for (let j = i; j < text.length; j++) {
      const c = text.charCodeAt(j);
      if (c === QUOTE) {
        j = stringEnd(text, j) - 1;
        if (j < 0) return -1;
      } else if (c === OPEN_LIST || c === OPEN_OBJECT) {
        depth++;
      } else if (c === CLOSE_LIST || c === CLOSE_OBJECT) {
        depth--;
        if (depth === 0) return j + 1;
      }
    }
    return -1;
  }
  let j = i;
  while (j < text.length && !/[\s,}\]]/.test(text[j])) j++;
  return j > i ? j : -1;
}

/** The name a key token stands for (decoded only when it holds an escape). */
function keyOf(token: string): string | null {
  if (!token.includes('\\')) return token.slice(1, -1);
  try {
    return JSON.parse(token) as string;
  } catch {
    return null;
  }
}

/**
 * Where the list of `partner` stands in a history text that is one JSON object (as the chat
 * writes it): the spot to add a record at, reading the text once without parsing it. Null when
 * the text is no such object, or the partner's member is not a list (the caller then writes the
 * history whole). Of a name given twice, the last counts, as for the JSON reader.
 */
export function listSpot(text: string, partner: string): ListSpot | null {
  let i = skipSpace(text, 0);
  if (text[i] !== '{') return null;
  i = skipSpace(text, i + 1);
  let found: ListSpot | null = null;
  let members = 0;
  if (text[i] !== '}') {
    for (;;) {
      if (text[i] !== '"') return null;
      const keyEnd = stringEnd(text, i);
      if (keyEnd < 0) return null;
      const key = keyOf(text.slice(i, keyEnd));
      i = skipSpace(text, keyEnd);
      if (key === null || text[i] !== ':') return null;
      i = skipSpace(text, i + 1);
      const start = i;
      const end = valueEnd(text, start);
      if (end < 0) return null;
      members++;
      if (key === partner) {
        if (text[start] !== '[') return null;
        found = { end: end - 1, empty: skipSpace(text, start + 1) === end - 1, member: true };
      }
      i = skipSpace(text, end);
      if (text[i] === ',') {
        i = skipSpace(text, i + 1);
        continue;
      }
      if (text[i] !== '}') return null;
      break;
    }
  }
  if (skipSpace(text, i + 1) !== text.length) return null;
  return found ?? { end: i, empty: members === 0, member: false };
}
