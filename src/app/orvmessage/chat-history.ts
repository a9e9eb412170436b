import { isRecord } from '../shared/screen';
import { ChatRecord, HISTORY_KEY, readHistory } from './chat-records';

/**
 * The local chat history (`orvhistoryMsg`) as one open chat uses it: one JSON object whose
 * members are partner ids, each holding that partner's records in display order.
 *
 * The store is read and parsed once per opening. The open partner's list is kept parsed (the
 * screen's list) and as JSON text; the other partners' members are kept as the JSON text they
 * make. A new record of the open partner is then serialised alone and joined to those texts to
 * write the store back: nothing stored before is parsed or serialised again, however long the
 * history. Only a record for another partner (rare: a frame from someone else while this chat is
 * open) rebuilds the other partners' text.
 */
export class ChatHistory {
  private partner = '';
  /** The other partners' members as parsed at the opening (and changed since by `storeFor`). */
  private others: Record<string, unknown> = {};
  /** Their JSON text, members joined by ",", without the braces. */
  private othersText = '';
  /** The open partner's records as JSON, joined by ",", without the brackets. */
  private ownText = '';
  /** The open partner has a member in the store (it had one, or a record was added since). */
  private ownMember = false;

  /** Reads the store for a chat with `partner` and gives that partner's records (records only). */
  open(partner: string): ChatRecord[] {
    const all = readHistory();
    const stored = Object.prototype.hasOwnProperty.call(all, partner) ? all[partner] : undefined;
    const list = Array.isArray(stored) ? stored.filter(isRecord) : [];
    this.partner = partner;
    this.others = {};
    for (const key of Object.keys(all)) {
      if (key !== partner) define(this.others, key, all[key]);
    }
    this.othersText = membersText(this.others);
    this.ownText = JSON.stringify(list).slice(1, -1);
    this.ownMember = stored !== undefined;
    return list;
  }

  /**
   * Adds a record at the end of the open partner's list and writes the store. The record counts
   * as listed even when the store refuses the write (full, blocked): false then, and the next
   * write carries it along.
   */
  append(record: ChatRecord): boolean {
    const text = JSON.stringify(record);
    this.ownText = this.ownText === '' ? text : this.ownText + ',' + text;
    this.ownMember = true;
    return this.write();
  }

  /**
   * Adds a record at the end of another partner's stored list (a message for a chat that is not
   * open), with its display time `updatetime` (yyyy-MM-dd HH:mm): the time line shows unless that
   * list's last record carries the same minute. False when the store refuses the write.
   */
  storeFor(partner: string, record: ChatRecord, updatetime: string): boolean {
    if (partner === this.partner) {
      // Not another partner after all: the record joins the open list's stored text.
      record.updatetime = updatetime;
      record.show = 1;
      return this.append(record);
    }
    const stored = Object.prototype.hasOwnProperty.call(this.others, partner) ? this.others[partner] : undefined;
    const list = Array.isArray(stored) ? stored.filter(isRecord) : [];
    const last = list.length > 0 ? (list[list.length - 1] as ChatRecord) : undefined;
    record.updatetime = updatetime;
    record.show = last?.updatetime === updatetime ? 0 : 1;
    define(this.others, partner, [...list, record]);
    this.othersText = membersText(this.others);
    return this.write();
  }

  private write(): boolean {
    const own = this.ownMember ? JSON.stringify(this.partner) + ':[' + this.ownText + ']' : '';
    const text = '{' + [this.othersText, own].filter((part) => part !== '').join(',') + '}';
    try {
      localStorage.setItem(HISTORY_KEY, text);
      return true;
    } catch {
      return false;
    }
  }
}

/** Sets a member as an own property, whatever its name ("__proto__" included). */
function define(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** The members of an object as JSON text without the braces ('' for none). */
function membersText(members: Record<string, unknown>): string {
  return JSON.stringify(members).slice(1, -1);
}
