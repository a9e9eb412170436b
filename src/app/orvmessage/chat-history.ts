import { isRecord } from '../shared/screen';
import {
  HISTORY_KEY,
  KeptNewest,
  ChatHistory as StoredHistory,
  readChatHistory,
  readStored,
  setMember,
  writeChatHistory,
  writeStored,
} from '../shared/storage';
import { ChatRecord } from './chat-records';
import { listSpot } from './history-text';

/**
 * The local chat history (`orvhistoryMsg`) as one open chat uses it: one JSON object whose
 * members are partner ids, each holding that partner's records in display order.
 *
 * The store is read and parsed once per opening, and the parsed copy is kept. A new record of
 * the open partner is serialised alone and put into the stored JSON text at the end of the
 * partner's list: the text is neither parsed nor serialised again, however long the history (the
 * first write of an opening finds the list's end in the text by reading it once; the text then
 * written is kept for the next). Only a record for another partner (rare: a frame from someone
 * else while this chat is open) writes the history whole. When local storage is full, the
 * history gives up its oldest messages by the shared rule (`writeChatHistory`), and this chat
 * goes on from what stayed stored.
 */
export class ChatHistory {
  private partner = '';
  /** The other partners' members as parsed at the opening (and changed since by `storeFor`). */
  private others: StoredHistory = {};
  /** The open partner's records: as parsed, and every record added since. */
  private own: ChatRecord[] = [];
  /** The open partner has a member in the store (it had one, or a record was added since). */
  private ownMember = false;
  /** The text last written (or read) and where the open partner's list ends in it. */
  private stored: { text: string; end: number; empty: boolean } | null = null;

  /** Reads the store for a chat with `partner` and gives that partner's records (records only). */
  open(partner: string): ChatRecord[] {
    const all = readChatHistory();
    const member = Object.prototype.hasOwnProperty.call(all, partner) ? all[partner] : undefined;
    const list = (Array.isArray(member) ? member.filter(isRecord) : []) as ChatRecord[];
    this.partner = partner;
    this.others = {};
    for (const key of Object.keys(all)) {
      if (key !== partner) setMember(this.others, key, all[key]);
    }
    this.own = [...list];
    this.ownMember = member !== undefined;
    this.stored = null;
    return list;
  }

  /**
   * Adds a record at the end of the open partner's list and writes the store. The record counts
   * as listed even when the store cannot take it: false then (refused for a reason other than
   * room, the next write carries it along).
   */
  append(record: ChatRecord): boolean {
    const base = this.stored ?? this.storedSpot();
    this.own.push(record);
    this.ownMember = true;
    if (!base) {
      return this.writeWhole({ partner: this.partner, count: 1 });
    }
    const json = (base.empty ? '' : ',') + JSON.stringify(record);
    const text = base.text.slice(0, base.end) + json + base.text.slice(base.end);
    this.stored = { text, end: base.end + json.length, empty: false };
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
    const list = Array.isArray(member) ? member.filter(isRecord) : [];
    const last = list.length > 0 ? (list[list.length - 1] as ChatRecord) : undefined;
    record.show = last?.updatetime === updatetime ? 0 : 1;
    setMember(this.others, partner, [...list, record]);
    return this.writeWhole({ partner, count: 1 });
  }

  /**
   * The stored text with the spot where the open partner's list ends; a partner without a member
   * gets one, at the end of the object. Null when the text cannot take a record that way.
   */
  private storedSpot(): { text: string; end: number; empty: boolean } | null {
    const text = readStored(HISTORY_KEY) || '{}';
    const spot = listSpot(text, this.partner);
    if (!spot) return null;
    if (spot.member) return { text, end: spot.end, empty: spot.empty };
    const opening = (spot.empty ? '' : ',') + JSON.stringify(this.partner) + ':[';
    return {
      text: text.slice(0, spot.end) + opening + ']' + text.slice(spot.end),
      end: spot.end + opening.length,
      empty: true,
    };
  }

  /** The whole history from the parsed copy, the open partner's list (if any) last. */
  private writeWhole(kept: KeptNewest): boolean {
    const history: StoredHistory = {};
    for (const key of Object.keys(this.others)) setMember(history, key, this.others[key]);
    if (this.ownMember) setMember(history, this.partner, this.own);
    const text = JSON.stringify(history);
    // The open partner's list is the last member: it ends just before the closing "}".
    this.stored = this.ownMember
      ? { text, end: text.length - 2, empty: this.own.length === 0 }
      : null;
    return this.write(text, kept);
  }

  /** Writes the store; `kept` is the record just added, which never gives way for room. */
  private write(text: string, kept: KeptNewest): boolean {
    const outcome = writeStored(HISTORY_KEY, text);
    if (outcome !== 'full') {
      return outcome === 'stored';
    }
    // No room: the history gives up its oldest messages until it fits. The chat goes on from
    // what is then stored (its list on screen stays whole).
    const history = JSON.parse(text) as StoredHistory;
    const stored = writeChatHistory(history, kept);
    this.open(this.partner);
    return stored;
  }
}
