import { WritableSignal } from '@angular/core';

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
