import { Injectable } from '@angular/core';

import { ChatRecord } from './chat-records';

/**
 * The lists of chats whose messages local storage could not take (the phone's storage is full):
 * kept for as long as the app runs, so that a chat opened again still shows every message it
 * showed. A partner's list is held only while the store lacks some of its messages; once a write
 * of the whole list is taken, the store is the list again and the copy here is dropped.
 */
@Injectable({ providedIn: 'root' })
export class ChatMemory {
  private readonly lists = new Map<string, ChatRecord[]>();

  /** The list held for a partner, or undefined when the store holds all of it. */
  get(partner: string): ChatRecord[] | undefined {
    const list = this.lists.get(partner);
    return list ? [...list] : undefined;
  }

  /** Holds the whole list of a partner whose latest messages the store could not take. */
  keep(partner: string, list: readonly ChatRecord[]): void {
    this.lists.set(partner, [...list]);
  }

  /** The store holds the partner's list again. */
  forget(partner: string): void {
    this.lists.delete(partner);
  }
}
