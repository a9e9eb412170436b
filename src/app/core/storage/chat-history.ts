import { Injectable } from '@angular/core';

import { isRecord } from '../values';
import {
  HISTORY_KEY,
  StoredHistory,
  historyWriteCount,
  parseHistory,
  setMember,
  writeHistoryText,
  writeWithRoom,
} from './history-room';
import { listSpot } from './history-text';
import { readStored } from './local-store';

/** One entry of a partner's list: a message, the doctor's own picture record or an error line. */
export type HistoryRecord = Record<string, unknown>;

/**
 * Where a record of one partner goes in the stored text: before the closing "]" of the partner's
 * list, or, for a partner without a member, before the object's closing "}".
 */
interface Spot {
  partner: string;
  end: number;
  /** The list (or, without a member, the object) has no entry yet. */
  empty: boolean;
  member: boolean;
}

/**
 * The local chat history (`orvhistoryMsg`), for the whole run of the app: one JSON object whose
 * members are partner ids, each holding that partner's records in display order. The chat reads
 * a partner's list from it and adds each record through `append`; the home tab takes the last
 * record of every partner for its previews.
 *
 * The stored text is kept as last read or written here, with the history parsed from it: a record
 * added is serialised alone and put into that text where its partner's list ends, and the text is
 * stored with one write. Nothing stored is read, parsed or serialised again for it, however long
 * the history (every write of the key goes through `writeHistoryText`, which counts them, and
 * another document's change arrives as a storage event). When local storage is full, the history
 * gives up its oldest messages (`writeWithRoom`); a list that could not be stored even so is held
 * here, whole, until a write takes it: the chat opened again and the home tab show it as well.
 */
@Injectable({ providedIn: 'root' })
export class ChatHistory {
  /** The stored text as last read or written here (null: none). */
  private text: string | null = null;
  /** The write count `text` stands for; any other count means it must be read again. */
  private textAt = -1;
  /** The history parsed from `text`; appends taken by the store join its lists. */
  private stored: StoredHistory = {};
  /** The partners whose whole list the store could not take, ahead of `stored`. */
  private readonly held = new Map<string, unknown[]>();
  /** The place of the list written last in `text`. */
  private spot: Spot | null = null;

  constructor() {
    // Another document changed the store: it is read again before the next use.
    globalThis.addEventListener?.('storage', (event: StorageEvent) => {
      if (event.key === null || event.key === HISTORY_KEY) {
        this.textAt = -1;
      }
    });
  }

  /**
   * A partner's records (records only), read from the store afresh: with what the store could not
   * take. The place to add the partner's next record is found here, before any send.
   */
  records(partner: string): HistoryRecord[] {
    this.take(true);
    if (this.held.size === 0 && this.spot?.partner !== partner) {
      this.spot = this.spotIn(partner);
    }
    return this.listOf(partner).filter(isRecord);
  }

  /** The last record of a partner's list (none: undefined). */
  last(partner: string): HistoryRecord | undefined {
    this.take(false);
    const last = this.listOf(partner).at(-1);
    return isRecord(last) ? last : undefined;
  }

  /** The last record of every partner, read from the store afresh: the conversation previews. */
  lastRecords(): Map<string, HistoryRecord> {
    this.take(true);
    const lasts = new Map<string, HistoryRecord>();
    for (const partner of [...Object.keys(this.stored), ...this.held.keys()]) {
      const last = this.listOf(partner).at(-1);
      if (isRecord(last)) lasts.set(partner, last);
    }
    return lasts;
  }

  /**
   * Adds a record at the end of a partner's list and stores the history, before it returns. The
   * record counts as added even when the store cannot take it: false then, and the partner's list
   * is held here whole until a later write takes it.
   */
  append(partner: string, record: HistoryRecord): boolean {
    this.take(false);
    const spot = this.held.size === 0 ? this.spotFor(partner) : null;
    if (!spot || this.text === null) {
      return this.writeWhole(partner, record);
    }
    const json = JSON.stringify(record);
    const put =
      (spot.empty ? '' : ',') + (spot.member ? json : JSON.stringify(partner) + ':[' + json + ']');
    const text = this.text.slice(0, spot.end) + put + this.text.slice(spot.end);
    const outcome = writeHistoryText(text);
    if (outcome === 'stored') {
      this.took(text);
      if (spot.member) {
        (this.stored[partner] as unknown[]).push(record);
      } else {
        setMember(this.stored, partner, [record]);
      }
      // The list's closing "]" now stands after the record.
      this.spot = {
        partner,
        end: spot.end + put.length - (spot.member ? 0 : 1),
        empty: false,
        member: true,
      };
      return true;
    }
    return outcome === 'full'
      ? this.withRoom(partner, record, this.historyWith(partner, record), text)
      : this.hold(partner, record);
  }

  /** The partner's whole list: held, or as stored (a member that is no list: none). */
  private listOf(partner: string): readonly unknown[] {
    const held = this.held.get(partner);
    if (held) {
      return held;
    }
    const member = Object.prototype.hasOwnProperty.call(this.stored, partner)
      ? this.stored[partner]
      : undefined;
    return Array.isArray(member) ? member : [];
  }

  /**
   * The store's text and history, read again when `fresh` or when it may have changed since;
   * parsed again only when its text did change.
   */
  private take(fresh: boolean): void {
    if (!fresh && this.textAt === historyWriteCount()) {
      return;
    }
    const text = readStored(HISTORY_KEY);
    this.textAt = historyWriteCount();
    if (text !== this.text) {
      this.text = text;
      this.stored = parseHistory(text);
      this.spot = null;
    }
  }

  /** `text` is what the store now holds. */
  private took(text: string): void {
    this.text = text;
    this.textAt = historyWriteCount();
  }

  /** The place of a partner's list in `text`: the one noted, or found there. */
  private spotFor(partner: string): Spot | null {
    if (this.spot?.partner !== partner) {
      this.spot = this.spotIn(partner);
    }
    return this.spot;
  }

  /** Finds the place in `text`; null when the text cannot take a record that way (then the history is written whole). */
  private spotIn(partner: string): Spot | null {
    const found = this.text ? listSpot(this.text, partner) : null;
    return found && { partner, ...found };
  }

  /** The whole history with the record added, the partner's list last: what is held included. */
  private historyWith(partner: string, record: HistoryRecord): StoredHistory {
    const history: StoredHistory = {};
    for (const key of Object.keys(this.stored)) {
      if (key !== partner) setMember(history, key, this.held.get(key) ?? this.stored[key]);
    }
    for (const [key, list] of this.held) {
      if (key !== partner) setMember(history, key, list);
    }
    setMember(history, partner, [...this.listOf(partner), record]);
    return history;
  }

  /** Writes the whole history with the record added (see `historyWith`). */
  private writeWhole(partner: string, record: HistoryRecord): boolean {
    const history = this.historyWith(partner, record);
    const text = JSON.stringify(history);
    const outcome = writeHistoryText(text);
    if (outcome === 'stored') {
      this.took(text);
      this.stored = history;
      this.held.clear();
      // The partner's list is the last member: it ends just before the closing "}".
      this.spot = { partner, end: text.length - 2, empty: false, member: true };
      return true;
    }
    return outcome === 'full'
      ? this.withRoom(partner, record, history, text)
      : this.hold(partner, record);
  }

  /**
   * The store had no room for `text`: its oldest messages give way (the record added never does),
   * and what is then stored is read again; the chat goes on from that.
   */
  private withRoom(
    partner: string,
    record: HistoryRecord,
    history: StoredHistory,
    text: string,
  ): boolean {
    if (!writeWithRoom(history, text, { partner, count: 1 })) {
      return this.hold(partner, record);
    }
    this.held.clear();
    this.take(true);
    return true;
  }

  /** The store did not take the record: the partner's whole list is held here. */
  private hold(partner: string, record: HistoryRecord): false {
    this.held.set(partner, [...this.listOf(partner), record]);
    return false;
  }
}
