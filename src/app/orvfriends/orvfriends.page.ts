import { Component, ElementRef, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { FriendBean } from '../beans/chat.bean';
import { ReplyBean, SaveInBean } from '../beans/save-in.bean';
import { HiswsService } from '../hisws/hisws.service';
import {
  LatestOnly,
  ScreenActions,
  asList,
  isRecord,
  keepUnchanged,
  onArrival,
  readSignIn,
  rowKey,
  screenAddress,
  swipeCloser,
  textOf,
  writeSession,
} from '../shared/screen';

/** The screen's own address, for the return of the chats opened from it. */
export const FRIENDS_ADDRESS = '/orvfriends';
/** Height of a contact row (layout pixels): the virtual list places rows by it. */
export const FRIEND_ROW_HEIGHT = 61;

/** A contact row is shown unless it is a patient (kind 2, as number or text). */
export function isShownContact(entry: FriendBean): boolean {
  return isRecord(entry) && textOf(entry.lx) !== '2';
}

/** The flag to send for a pin or mute tap: set it when the row's flag is 0, clear it otherwise. */
export function toggledFlag(flag: unknown): '1' | '0' {
  return flag !== null && flag !== undefined && String(flag) === '0' ? '1' : '0';
}

/** The doctor's contacts that are doctors: the list, the search, pin, mute and delete. */
@Component({
  selector: 'app-orvfriends',
  standalone: false,
  templateUrl: 'orvfriends.page.html',
  styleUrl: 'orvfriends.page.scss',
  host: { class: 'ion-page' },
})
export class OrvfriendsPage {
  private readonly hisws = inject(HiswsService);
  private readonly router = inject(Router);
  private readonly actions = inject(ScreenActions);

  /** The list on show, in the order of the reply that filled it. */
  readonly baseInfo = signal<FriendBean[]>([]);
  /** Text of the search box. */
  searchval = '';
  /** '1' while the clear icon of the search box is shown. */
  readonly inputclear = signal<'0' | '1'>('0');
  /** The red dot after "新朋友": pending friend requests. */
  readonly hasRequests = signal(false);
  /** Rows on show: every entry but patients (worked out once per reply, not at every check). */
  readonly shownRows = computed(() => this.baseInfo().filter(isShownContact));
  readonly rowHeight = FRIEND_ROW_HEIGHT;
  /** Rows are tracked by the contact's id. */
  readonly rowId = (_index: number, row: FriendBean) => rowKey(row.lxrid);

  /** Only the latest list request fills the list. */
  private readonly list = new LatestOnly();
  /** Closes the rows whose swipe actions stand open (once the screen is in the page). */
  private readonly closeSwipes = swipeCloser(inject(ElementRef, { optional: true })?.nativeElement);

  constructor() {
    // Replies and the red dot are loaded behind the certification prompt all the same; shown
    // again (back from a card that accepted a request, say), the list is loaded afresh.
    onArrival(FRIENDS_ADDRESS, () => {
      this.reload();
      this.strangerList();
    });
    writeSession('msgBackUrl', FRIENDS_ADDRESS);
  }

  /** The own id; '' when nobody is signed in, and then the screen asks the server nothing. */
  get ysid(): string {
    return readSignIn()?.ysid ?? '';
  }

  get zt(): unknown {
    return readSignIn()?.record.zt;
  }

  avatar(row: FriendBean): string {
    return row.grtb || row.grtpurl || '';
  }

  name(row: FriendBean): string {
    return row.lxrxm || row.xm || '';
  }

  /** Loads all contacts. */
  friendList(): void {
    if (this.ysid) {
      this.fill(this.hisws.getFriend(this.ysid));
    }
  }

  /** Lights the red dot when there is at least one pending request. */
  strangerList(): void {
    if (!this.ysid) {
      return;
    }
    this.hisws.getStranger(this.ysid).then(
      (reply) => this.hasRequests.set(asList(reply).length > 0),
      () => undefined,
    );
  }

  /** The search on each input; kind '0' is the clear icon, which empties the box. */
  searchInputText(event: Event | null, kind: string): void {
    if (kind === '0') {
      this.searchval = '';
    } else {
      const target = event?.target as HTMLInputElement | null;
      this.searchval = target?.value ?? this.searchval;
    }
    this.inputclear.set(this.searchval === '' ? '0' : '1');
    if (this.ysid) {
      this.fill(this.hisws.findDoctorFriendsByName(this.searchval));
    }
  }

  /** Pin ("置顶"): pins a row whose flag is 0, unpins any other. */
  goup(lxrid: string | undefined, topset: unknown): void {
    const request: SaveInBean = { a01: lxrid, a02: toggledFlag(topset) };
    this.afterAction(this.hisws.topSet(request));
  }

  /** Mute ("免打扰"): mutes a row whose flag is 0, unmutes any other. */
  disturb(lxrid: string | undefined, messageShield: unknown): void {
    const request: SaveInBean = { a01: lxrid, a02: toggledFlag(messageShield) };
    this.afterAction(this.hisws.messageShield(request));
  }

  /** Delete ("删除"), without asking. */
  delete(lxrid: string | undefined): void {
    this.afterAction(this.hisws.delFriend(lxrid));
  }

  openChat(row: FriendBean): void {
    // Chats opened from here are chats with doctors.
    void this.router.navigateByUrl(
      screenAddress('/orvmessage', {
        id: row.lxrid ?? '',
        name: row.lxrxm ?? '',
        img: row.grtb ?? '',
        type: '1',
      }),
    );
  }

  openNewFriends(type: 'new' | 'add'): void {
    void this.router.navigateByUrl(screenAddress('/orvnewfriends', { type }));
  }

  goHome(): void {
    void this.router.navigateByUrl('/');
  }

  /**
   * After an accepted pin, mute or delete the list is loaded again, so it shows the new state.
   * Anything else, a failure included, leaves the list as it is and tells nothing; the same tap
   * sends again. The service has written the reply to the console.
   */
  private afterAction(request: Promise<ReplyBean | null>): void {
    void this.actions.run(request, { done: () => this.reload(), quietFailure: true });
  }

  /** The list as the box asks for it: the search while it holds a text, else all contacts. */
  private reload(): void {
    if (this.searchval === '') {
      this.friendList();
    } else if (this.ysid) {
      this.fill(this.hisws.findDoctorFriendsByName(this.searchval));
    }
  }

  /**
   * Replaces the list with the reply, unless a newer list request has been sent meanwhile. Rows
   * that did not change stay; every reply closes a swipe left open.
   */
  private fill(request: Promise<FriendBean[] | null>): void {
    this.list.run(request, (reply) => {
      if (Array.isArray(reply)) {
        this.baseInfo.set(keepUnchanged(this.baseInfo(), reply, byContact));
      }
      this.closeSwipes();
    });
  }
}

const byContact = (row: FriendBean) => rowKey(isRecord(row) ? row.lxrid : undefined);
