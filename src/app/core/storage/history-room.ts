// The stored chat history's text, and the room the history gives up when local storage is full.
import { isRecord } from '../values';
import { StoreOutcome, readStored, writeStored } from './local-store';

/** Local-storage key of the chat history: partner id → that partner's records in display order. */
export const HISTORY_KEY = 'orvhistoryMsg';

/** The chat history object as stored; a member that is not a list is kept as it is. */
export type StoredHistory = Record<string, unknown>;

/** Writes of the history text taken in this document; a count that moved means the text changed. */
let historyWrites = 0;

/** How many writes of the history text this document has made (see `writeHistoryText`). */
export function historyWriteCount(): number {
  return historyWrites;
}

/** The one write of the history text: every write of the key goes through here, and is counted. */
export function writeHistoryText(text: string): StoreOutcome {
  const outcome = writeStored(HISTORY_KEY, text);
  if (outcome === 'stored') {
    historyWrites++;
  }
  return outcome;
}

/** The history as an object from its stored text; an absent or unreadable one reads as empty. */
export function parseHistory(text: string | null): StoredHistory {
  if (!text) {
    return {};
  }
  try {
    const value = JSON.parse(text);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

/** The newest records of one partner's list that must stay: the ones a write adds. */
export interface KeptNewest {
  partner: string;
  count: number;
}

/** One record that may give way: where it stands and how much of the stored text it takes. */
export interface HistorySlot {
  partner: string;
  index: number;
  size: number;
}

/** The display time a record reached the chat (yyyy-MM-dd HH:mm); none reads as the oldest. */
function timeOf(record: unknown): string {
  return isRecord(record) && typeof record['updatetime'] === 'string' ? record['updatetime'] : '';
}

/** Characters a record takes in the stored text, its separating comma included. */
function sizeOf(record: unknown): number {
  return (JSON.stringify(record) ?? 'null').length + 1;
}

/**
 * The records that may give way for room, oldest first across partners. Each partner's list
 * gives up its records from its start, in its own order (a record never goes before an older
 * one of the same list), so what stays of a list is always its newest part; `kept` names the
 * newest records of one partner that never give way.
 */
export function oldestFirst(history: StoredHistory, kept?: KeptNewest): HistorySlot[] {
  const slots: (HistorySlot & { time: string; rank: number })[] = [];
  Object.keys(history).forEach((partner, rank) => {
    const list = history[partner];
    if (!Array.isArray(list)) {
      return;
    }
    const keep = kept && kept.partner === partner ? Math.max(0, kept.count) : 0;
    // A list's times only grow along it: a record that reached the chat before an earlier one's
    // time (a clock set back) counts as late as that one.
    let time = '';
    for (let index = 0; index < list.length - keep; index++) {
      const own = timeOf(list[index]);
      time = own > time ? own : time;
      slots.push({ partner, index, size: sizeOf(list[index]), time, rank });
    }
  });
  slots.sort((a, b) =>
    a.time < b.time ? -1 : a.time > b.time ? 1 : a.rank - b.rank || a.index - b.index,
  );
  return slots.map(({ partner, index, size }) => ({ partner, index, size }));
}

/**
 * The history without its `count` oldest records (see `oldestFirst`); the other members are the
 * same values. A list that lost records shows the display time above its new first record, and
 * a list that lost them all stays as an empty list.
 */
export function withoutOldest(
  history: StoredHistory,
  count: number,
  kept?: KeptNewest,
): StoredHistory {
  return withoutSlots(history, oldestFirst(history, kept).slice(0, Math.max(0, count)));
}

function withoutSlots(history: StoredHistory, slots: readonly HistorySlot[]): StoredHistory {
  const dropped = new Map<string, number>();
  for (const slot of slots) {
    dropped.set(slot.partner, (dropped.get(slot.partner) ?? 0) + 1);
  }
  const out: StoredHistory = { ...history };
  for (const [partner, count] of dropped) {
    const rest = (history[partner] as unknown[]).slice(count);
    const first = rest[0];
    if (isRecord(first) && first['show'] === 0) {
      rest[0] = { ...first, show: 1 };
    }
    setMember(out, partner, rest);
  }
  return out;
}

/** Sets a member by its own name, whatever the name (a partner id is outside input). */
export function setMember(history: StoredHistory, partner: string, value: unknown): void {
  Object.defineProperty(history, partner, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/** The stored history; an absent or unreadable one reads as empty. */
export function readChatHistory(): StoredHistory {
  return parseHistory(readStored(HISTORY_KEY));
}

/**
 * Removes records oldest first until roughly `need` characters are free, writes that, and doubles
 * `need` after each refusal for room. `attempt` reports the outcome of one try.
 */
function shrinkUntil(
  slots: readonly HistorySlot[],
  need: number,
  attempt: (dropped: readonly HistorySlot[]) => 'stored' | 'full' | 'refused',
): boolean {
  let count = 0;
  let freed = 0;
  while (count < slots.length) {
    while (count < slots.length && freed < need) {
      freed += slots[count].size;
      count++;
    }
    const outcome = attempt(slots.slice(0, count));
    if (outcome !== 'full') {
      return outcome === 'stored';
    }
    need *= 2;
  }
  return false;
}

/**
 * Stores the whole chat history. When local storage has no room, the history gives up its oldest
 * records (oldest first across partners) until it fits, keeping the `kept` newest records of one
 * partner; false when even that does not fit, or storage refuses it for another reason: then the
 * stored history stays as it was.
 */
export function writeChatHistory(history: StoredHistory, kept?: KeptNewest): boolean {
  const text = JSON.stringify(history);
  const outcome = writeHistoryText(text);
  if (outcome !== 'full') {
    return outcome === 'stored';
  }
  return writeWithRoom(history, text, kept);
}

/**
 * Stores `history` (whose text `text` storage just refused for lack of room) less its oldest
 * records, as few as it takes to fit (see `writeChatHistory`).
 */
export function writeWithRoom(history: StoredHistory, text: string, kept?: KeptNewest): boolean {
  const stored = readStored(HISTORY_KEY);
  const need = Math.max(text.length - (stored === null ? -HISTORY_KEY.length : stored.length), 1);
  return shrinkUntil(oldestFirst(history, kept), need, (dropped) =>
    writeHistoryText(JSON.stringify(withoutSlots(history, dropped))),
  );
}

/**
 * Stores a text under a key other than the chat history's. When local storage has no room, the
 * chat history first gives up its oldest records until the text fits; when even an empty history
 * leaves no room, the history is put back whole and the answer is false.
 */
export function storeWithRoom(key: string, text: string): boolean {
  const outcome = writeStored(key, text);
  if (outcome !== 'full') {
    return outcome === 'stored';
  }
  const storedHistory = readStored(HISTORY_KEY);
  const history = readChatHistory();
  const before = readStored(key);
  const need = Math.max(text.length - (before === null ? -key.length : before.length), 1);
  const stored = shrinkUntil(oldestFirst(history), need, (dropped) => {
    // A smaller history always fits where the larger one stood; a refusal here ends the attempt.
    if (writeHistoryText(JSON.stringify(withoutSlots(history, dropped))) !== 'stored') {
      return 'refused';
    }
    return writeStored(key, text);
  });
  if (!stored && storedHistory !== null) {
    // Nothing was gained by the room made: the history comes back as it was.
    writeHistoryText(storedHistory);
  }
  return stored;
}
