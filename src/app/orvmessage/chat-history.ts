import { isRecord } from '../shared/screen';
import {
  HISTORY_KEY,
  KeptNewest,
  ChatHistory as StoredHistory,
  readStored,
  setMember,
  writeChatHistory,
  writeStored,
} from '../core/storage';
import { ChatMemory } from './chat-memory';
import { ChatRecord } from './chat-records';
import { listSpot } from './history-text';

/** Where the open partner's list ends in a stored text, and the length of that text. */
interface Spot {
  end: number;
  empty: boolean;
  length: number;
}

/**
 * The local chat history (`orvhistoryMsg`) as one open chat uses it: one JSON object whose
 * members are partner ids, each holding that partner's records in display order.
 *
 * The store is read and parsed once per opening, and the parsed copy is kept; reading it, the
 * chat also notes where the partner's list ends in the stored JSON text. A new record of the open
 * partner is then serialised alone and put into the stored text at that place: nothing stored is
 * parsed or serialised again, however long the history. Only a record for another partner (rare:
 * a frame from someone else while this chat is open) writes the history whole. When local storage
 * is full, the history gives up its oldest messages by the shared rule (`writeChatHistory`), and
 * this chat goes on from what stayed stored. Messages that could not be stored even so stay in
 * `memory` (kept for the whole run of the app): a chat opened again shows them, and its next write
 * tries to store the whole list again.
 */
export class ChatHistory {
  private partner = '';
  /** The other partners' members as parsed at the opening (and changed since by `storeFor`). */
  private others: StoredHistory = {};
  /** The open partner's records: as parsed, and every record added since. */
  private own: ChatRecord[] = [];
  /** The open partner has a member in the store (it had one, or a record was added since). */
  private ownMember = false;
  /** The place noted in the stored text; a stored text of another length is read anew. */
  private spot: Spot | null = null;
  /** A write was refused: the store lacks records of the open list, the next write is whole. */
  private behind = false;

  constructor(private readonly memory: ChatMemory = new ChatMemory()) {}

  /**
   * Reads the store for a chat with `partner` and gives that partner's records (records only):
   * the list held in memory when the store could not take all of it.
   */
  open(partner: string): ChatRecord[] {
    const text = readStored(HISTORY_KEY);
    const all = parseHistory(text);
    const member = Object.prototype.hasOwnProperty.call(all, partner) ? all[partner] : undefined;
    const list = (Array.isArray(member) ? member.filter(isRecord) : []) as ChatRecord[];
    this.partner = partner;
    this.others = {};
    for (const key of Object.keys(all)) {
      if (key !== partner) setMember(this.others, key, all[key]);
    }
    const held = this.memory.get(partner);
    this.own = held ?? [...list];
    this.ownMember = member !== undefined || held !== undefined;
    this.spot = text ? (this.spotIn(text)?.spot ?? null) : null;
    this.behind = held !== undefined;
    return held ? [...held] : list;
  }

  /**
   * Adds a record at the end of the open partner's list and writes the store. The record counts
   * as listed even when the store cannot take it: false then, the list stays in memory and the
   * next write carries it along.
   */
  append(record: ChatRecord): boolean {
    const stored = this.add(record);
    if (!stored) {
      this.memory.keep(this.partner, this.own);
    }
    return stored;
  }

  private add(record: ChatRecord): boolean {
    const stored = readStored(HISTORY_KEY) || '{}';
    const base =
      this.spot && this.spot.length === stored.length
        ? { text: stored, spot: this.spot }
        : this.spotIn(stored);
    this.own.push(record);
    this.ownMember = true;
    if (!base || this.behind) {
      return this.writeWhole({ partner: this.partner, count: 1 });
    }
    const { end, empty } = base.spot;
    const json = (empty ? '' : ',') + JSON.stringify(record);
    const text = base.text.slice(0, end) + json + base.text.slice(end);
    this.spot = { end: end + json.length, empty: false, length: text.length };
    return this.write(text, { partner: this.partner, count: 1 });
  }

  /**
   * Adds a record at the end of another partner's stored list (a message for a chat that is not
   * open), with its display time `updatetime` (yyyy-MM-dd HH:mm): the time line shows unless that
   * list's last record carries the same minute. False when the store refuses the write.
   */
  storeFor(partner: string, record: ChatRecord, updatetime: string): boolean {
    record.updatetime = updatetime;
    if (partner === this.partner) {
      // Not another partner after all: the record joins the open partner's list.
      record.show = 1;
      return this.append(record);
    }
    const member = Object.prototype.hasOwnProperty.call(this.others, partner)
      ? this.others[partner]
      : undefined;
    const list = this.memory.get(partner) ?? (Array.isArray(member) ? member.filter(isRecord) : []);
    const last = list.length > 0 ? (list[list.length - 1] as ChatRecord) : undefined;
    record.show = last?.updatetime === updatetime ? 0 : 1;
    const next = [...list, record] as ChatRecord[];
    setMember(this.others, partner, next);
    const stored = this.writeWhole({ partner, count: 1 });
    if (stored) {
      this.memory.forget(partner);
    } else {
      this.memory.keep(partner, next);
    }
    return stored;
  }

  /**
   * A stored text with the place where the open partner's list ends; a partner without a member
   * gets one, at the end of the object. Null when the text cannot take a record that way.
   */
  private spotIn(text: string): { text: string; spot: Spot } | null {
    const found = listSpot(text, this.partner);
    if (!found) return null;
    if (found.member) {
      return { text, spot: { end: found.end, empty: found.empty, length: text.length } };
    }
    const opening = (found.empty ? '' : ',') + JSON.stringify(this.partner) + ':[';
    const widened = text.slice(0, found.end) + opening + ']' + text.slice(found.end);
    return {
      text: widened,
      spot: { end: found.end + opening.length, empty: true, length: widened.length },
    };
  }

  /** The whole history from the parsed copy, the open partner's list (if any) last. */
  private writeWhole(kept: KeptNewest): boolean {
    const history: StoredHistory = {};
    for (const key of Object.keys(this.others)) setMember(history, key, this.others[key]);
    if (this.ownMember) setMember(history, this.partner, this.own);
    const text = JSON.stringify(history);
    // The open partner's list is the last member: it ends just before the closing "}".
    this.spot = this.ownMember
      ? { end: text.length - 2, empty: this.own.length === 0, length: text.length }
      : null;
    return this.write(text, kept);
  }

  /**
   * Writes the store; `kept` is the record just added, which never gives way for room. A write
   * taken holds the open partner's whole list (less what gave way for room); a refused one leaves
   * the store as it was, and the next write is whole.
   */
  private write(text: string, kept: KeptNewest): boolean {
    const outcome = writeStored(HISTORY_KEY, text);
    let stored = outcome === 'stored';
    if (outcome === 'full') {
      // No room: the history gives up its oldest messages until it fits.
      stored = writeChatHistory(JSON.parse(text) as StoredHistory, kept);
    }
    if (stored) {
      this.memory.forget(this.partner);
    }
    if (stored && outcome === 'full') {
      // The chat goes on from what is then stored (its list on screen stays whole).
      this.open(this.partner);
    }
    this.behind = !stored;
    return stored;
  }
}

/** The stored history text as an object; an absent or unreadable one reads as empty. */
function parseHistory(text: string | null): StoredHistory {
  if (!text) return {};
  try {
    const value = JSON.parse(text);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}
