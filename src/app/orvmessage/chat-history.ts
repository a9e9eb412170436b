import { isRecord } from '../shared/screen';
import {
  HISTORY_KEY,
  KeptNewest,
  ChatHistory as StoredHistory,
  readChatHistory,
  setMember,
  writeChatHistory,
  writeStored,
} from '../shared/storage';
import { ChatRecord } from './chat-records';

/**
 * The local chat history (`orvhistoryMsg`) as one open chat uses it: one JSON object whose
 * members are partner ids, each holding that partner's records in display order.
 *
 * The store is read and parsed once per opening, and the parsed copy is kept. The first write
 * turns it into JSON text once: the open partner's records, and the other partners' members.
 * From then on a new record of the open partner is serialised alone and joined to those texts to
 * write the store back: nothing stored before is parsed or serialised again, however long the
 * history. Only a record for another partner (rare: a frame from someone else while this chat is
 * open) serialises the other partners' members again. When local storage is full, the history
 * gives up its oldest messages by the shared rule (`writeChatHistory`), and this chat goes on
 * from what stayed stored.
 */
export class ChatHistory {
  private partner = '';
  /** The other partners' members as parsed at the opening (and changed since by `storeFor`). */
  private others: StoredHistory = {};
  /** The open partner's records, until the first write has turned them into text. */
  private own: ChatRecord[] = [];
  /** The open partner has a member in the store (it had one, or a record was added since). */
  private ownMember = false;
  /**
   * JSON text, built at the first write: the other members joined by "," (no braces), and the
   * open partner's records joined by "," (no brackets).
   */
  private text: { others: string; own: string } | null = null;

  /** Reads the store for a chat with `partner` and gives that partner's records (records only). */
  open(partner: string): ChatRecord[] {
    const all = readChatHistory();
    const stored = Object.prototype.hasOwnProperty.call(all, partner) ? all[partner] : undefined;
    const list = (Array.isArray(stored) ? stored.filter(isRecord) : []) as ChatRecord[];
    this.partner = partner;
    this.others = {};
    for (const key of Object.keys(all)) {
      if (key !== partner) setMember(this.others, key, all[key]);
    }
    this.own = [...list];
    this.ownMember = stored !== undefined;
    this.text = null;
    return list;
  }

  /**
   * Adds a record at the end of the open partner's list and writes the store. The record counts
   * as listed even when the store cannot take it: false then (refused for a reason other than
   * room, the next write carries it along).
   */
  append(record: ChatRecord): boolean {
    this.ownMember = true;
    if (this.text) {
      const json = JSON.stringify(record);
      this.text.own = this.text.own === '' ? json : this.text.own + ',' + json;
    } else {
      this.own.push(record);
    }
    return this.write({ partner: this.partner, count: 1 });
  }

  /**
   * Adds a record at the end of another partner's stored list (a message for a chat that is not
   * open), with its display time `updatetime` (yyyy-MM-dd HH:mm): the time line shows unless that
   * list's last record carries the same minute. False when the store refuses the write.
   */
  storeFor(partner: string, record: ChatRecord, updatetime: string): boolean {
    if (partner === this.partner) {
      // Not another partner after all: the record joins the open partner's stored list.
      record.updatetime = updatetime;
      record.show = 1;
      return this.append(record);
    }
    const stored = Object.prototype.hasOwnProperty.call(this.others, partner)
      ? this.others[partner]
      : undefined;
    const list = Array.isArray(stored) ? stored.filter(isRecord) : [];
    const last = list.length > 0 ? (list[list.length - 1] as ChatRecord) : undefined;
    record.updatetime = updatetime;
    record.show = last?.updatetime === updatetime ? 0 : 1;
    setMember(this.others, partner, [...list, record]);
    if (this.text) this.text.others = membersText(this.others);
    return this.write({ partner, count: 1 });
  }

  /** Writes the store; `kept` is the record just added, which never gives way for room. */
  private write(kept: KeptNewest): boolean {
    if (!this.text) {
      this.text = { others: membersText(this.others), own: JSON.stringify(this.own).slice(1, -1) };
      this.own = [];
    }
    const own = this.ownMember ? JSON.stringify(this.partner) + ':[' + this.text.own + ']' : '';
    const text = '{' + [this.text.others, own].filter((part) => part !== '').join(',') + '}';
    const outcome = writeStored(HISTORY_KEY, text);
    if (outcome !== 'full') {
      return outcome === 'stored';
    }
    // No room: the whole history once more as an object, which gives up its oldest messages
    // until it fits. The chat goes on from what is then stored (its list on screen stays whole).
    const stored = writeChatHistory(JSON.parse(text) as StoredHistory, kept);
    this.open(this.partner);
    return stored;
  }
}

/** The members of an object as JSON text without the braces ('' for none). */
function membersText(members: StoredHistory): string {
  return JSON.stringify(members).slice(1, -1);
}
