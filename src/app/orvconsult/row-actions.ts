import { Injector, WritableSignal, afterNextRender, inject } from '@angular/core';

import { FriendBean } from '../beans/chat.bean';
import { HiswsService } from '../hisws/hisws.service';
import { ScreenActions, textOf } from '../shared/screen';
import { toggleValue } from './home-lists';

/**
 * The swipe actions of the two lists. A pin or a mute confirmed with `state` true reloads the
 * lists; a confirmed delete takes the row out of its list at once. Any other reply, and a
 * failure, shows nothing and changes nothing.
 */
export class RowActions {
  constructor(
    private readonly actions: ScreenActions,
    private readonly hisws: HiswsService,
    private readonly lists: Record<'patient' | 'doctor', WritableSignal<FriendBean[]>>,
    private readonly reload: () => void,
  ) {}

  /** Pin or unpin: "1" sets the flag when it is off, "0" clears it. */
  pin(row: FriendBean): void {
    const request = this.hisws.topSet({ a01: row.lxrid, a02: toggleValue(row.topset) });
    void this.actions.run(request, { done: this.reload, quietFailure: true });
  }

  /** Mute or unmute, the same way with `messageShield`. */
  mute(row: FriendBean): void {
    const request = this.hisws.messageShield({
      a01: row.lxrid,
      a02: toggleValue(row.messageShield),
    });
    void this.actions.run(request, { done: this.reload, quietFailure: true });
  }

  /** Deletes a contact: a patient by its friendship record, a doctor by the contact id. */
  remove(row: FriendBean, kind: 'patient' | 'doctor'): void {
    const request = this.hisws.delFriend(kind === 'patient' ? row.jlid : row.lxrid);
    const list = this.lists[kind];
    const done = () => list.set(list().filter((entry) => !sameContact(entry, row, kind)));
    void this.actions.run(request, { done, quietFailure: true });
  }
}

/** The same contact row as the one deleted (rows are rebuilt, so compare ids, not objects). */
function sameContact(a: FriendBean, b: FriendBean, kind: 'patient' | 'doctor'): boolean {
  if (a === b) return true;
  const key = kind === 'patient' ? 'jlid' : 'lxrid';
  const id = textOf(a[key]);
  return id !== '' && id === textOf(b[key]) && textOf(a.lxrid) === textOf(b.lxrid);
}

/**
 * Gives the function that closes every row under `host` whose swipe actions stand open. The tab
 * shell keeps a left tab's screen aside and puts it back in the page in the render after the
 * arrival, and a row out of the page cannot close (it comes back as it was): a reply that lands
 * in between closes the rows after that render. Made in the screen's injection context.
 */
export function swipeCloser(host: HTMLElement | undefined): () => void {
  const injector = inject(Injector);
  const closeNow = (): void => {
    host?.querySelectorAll('ion-item-sliding.item-sliding-active-slide').forEach((row) => {
      void (row as HTMLElement & { close?: () => Promise<void> }).close?.();
    });
  };
  return () => {
    if (!host || host.isConnected) return closeNow();
    // Still aside after that render, the screen was left again: its next arrival reloads.
    afterNextRender(() => host.isConnected && closeNow(), { injector });
  };
}
