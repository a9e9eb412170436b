import { Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';

import { FriendBean, MlBean } from '../beans/chat.bean';
import { UserBean } from '../beans/login.bean';
import { ChatHistory, HistoryRecord } from '../core/storage';
import { ScannerService } from '../device/scanner.service';
import { logLine } from '../hisws/console-log';
import { HiswsService } from '../hisws/hisws.service';
import {
  BusyOverlay,
  ScreenActions,
  asList,
  isRecord,
  keepUnchanged,
  onArrival,
  onLaterNavigations,
  readSignIn,
  rowKey,
  screenAddress,
  swipeCloser,
  writeSession,
  HOME_TAB,
  NOTICE_TAB,
} from '../shared/screen';
import { utilService } from '../util/util.service';
import { scanDoctor } from './doctor-scan';
import { FirstRows, takeListsAhead } from './first-load';
import {
  SWITCH_FIX_OFFSET,
  badgeText,
  buildLists,
  chatAddress,
  doctorName,
  friendshipKey,
  isValue,
  searchBarColour,
  userOf,
} from './home-lists';
import { ListSwitch } from './list-switch';
import { RowActions } from './row-actions';

/** How often the lists are reloaded while the tab is shown. */
export const REFRESH_MS = 30000;
/** Height of a row of the two lists (layout pixels): the virtual lists place rows by it. */
export const HOME_ROW_HEIGHT = 65;

@Component({
  selector: 'app-orvconsult',
  standalone: false,
  templateUrl: 'orvconsult.page.html',
  styleUrl: 'orvconsult.page.scss',
  host: { class: 'ion-page' },
})
export class OrvconsultPage {
  private readonly router = inject(Router);
  private readonly hisws = inject(HiswsService);
  private readonly util = inject(utilService);
  private readonly overlay = inject(BusyOverlay);
  private readonly scanner = inject(ScannerService);
  /** Closes the rows whose swipe actions stand open (once the screen is in the page). */
  private readonly closeSwipes = swipeCloser(inject(ElementRef, { optional: true })?.nativeElement);

  userinfo: UserBean = new UserBean();
  readonly baseInfo = signal<FriendBean[]>([]);
  readonly friendInfo = signal<FriendBean[]>([]);
  readonly bannerList = signal<MlBean[]>([]);
  readonly eqcodeNum = signal(0);
  readonly searchType = signal(searchBarColour(0));
  readonly noticeType = signal(0);
  /** The list switch: `listType` and the boxes' offsets (`listTypeLH` ... `listTypeRHT`). */
  readonly lists = new ListSwitch();
  readonly opentype = signal('0');
  readonly erweimaceshi = signal('');
  /** The banner's slider, the swipe actions and the rows beyond the view wait for the first rows. */
  readonly firstRows = new FirstRows();
  cleartime: ReturnType<typeof setInterval> | null = null;
  /** The last stored message of each partner, as read at each `init`. */
  hismsg: ReadonlyMap<string, HistoryRecord> = new Map();

  readonly badgeText = badgeText;
  readonly doctorName = doctorName;
  readonly isValue = isValue;
  readonly rowHeight = HOME_ROW_HEIGHT;
  /** Rows are tracked by their friendship record. */
  readonly rowId = (_index: number, row: FriendBean) => rowKey(row.jlid);

  private readonly noticeDetail = viewChild<ElementRef<HTMLElement>>('noticeDetail');
  private readonly noticeMore = viewChild<ElementRef<HTMLElement>>('noticeMore');
  private readonly history = inject(ChatHistory);
  private readonly rowActions = new RowActions(
    inject(ScreenActions),
    this.hisws,
    { patient: this.baseInfo, doctor: this.friendInfo },
    () => this.friendList(),
  );

  constructor() {
    // Any later completed navigation ends the refresh; an arrival at the tab starts it again.
    onLaterNavigations(() => this.stopRefresh());
    inject(DestroyRef).onDestroy(() => {
      this.stopRefresh();
      this.lists.stop();
    });
    onArrival(HOME_TAB, () => this.init());
    this.banner();
  }

  /** Reads the login record and reloads the lists; without a record, opens the sign-in. */
  init(): void {
    const record = readSignIn()?.record;
    this.hismsg = this.history.lastRecords();
    if (!record) return this.go('/orvlogin');
    const ysdm = record.ysdm;
    this.opentype.set(ysdm !== undefined && ysdm !== null && String(ysdm) !== '' ? '0' : '1');
    this.userinfo = userOf(record);
    writeSession('msgBackUrl', HOME_TAB);
    this.friendList();
    // The busy overlay stands until the logout call is answered; its reply is not read.
    void this.overlay.over(this.hisws.logout(this.userinfo.ysid));
    this.startRefresh();
  }

  /** The banner items, asked once per screen. */
  banner(): void {
    this.hisws.getAdvertisement().then(
      (reply) => this.bannerList.set(asList<MlBean>(reply).filter(isRecord)),
      () => undefined,
    );
  }

  /**
   * Reloads both lists (the first load may have started with the module); the reply that arrives
   * last wins. Unchanged entries keep their rows; every reply closes a swipe left open.
   */
  friendList(): void {
    const ysid = this.userinfo.ysid;
    (takeListsAhead(ysid) ?? this.hisws.getFriend(ysid)).then(
      (reply) => {
        const lists = buildLists(reply, this.hismsg);
        this.baseInfo.set(keepUnchanged(this.baseInfo(), lists.patients, friendshipKey));
        this.friendInfo.set(keepUnchanged(this.friendInfo(), lists.doctors, friendshipKey));
        this.closeSwipes();
        logLine(reply);
        this.firstRows.ended();
      },
      () => this.firstRows.ended(),
    );
  }

  private startRefresh(): void {
    this.stopRefresh();
    this.cleartime = setInterval(() => this.friendList(), REFRESH_MS);
  }

  private stopRefresh(): void {
    if (this.cleartime !== null) clearInterval(this.cleartime);
    this.cleartime = null;
  }

  onScrollChange(t: number): void {
    this.searchType.set(searchBarColour(t));
    this.noticeType.set(t >= SWITCH_FIX_OFFSET ? 1 : 0);
  }

  /** Scroll events of the content box. */
  onScroll(event: Event): void {
    const detail = (event as CustomEvent<{ scrollTop?: number }>).detail;
    this.onScrollChange(Number(detail?.scrollTop) || 0);
  }

  /** Opens or closes the menu with its backdrop. */
  eqcode(): void {
    this.eqcodeNum.set(this.eqcodeNum() === 1 ? 0 : 1);
  }

  /** "扫一扫": scan a doctor's code (shown as read) and open that doctor's card. */
  ecode(): void {
    this.eqcodeNum.set(0);
    void scanDoctor(
      () => this.scanner.scan(),
      (code) => this.hisws.getDoctorByMatrix(code),
      (code) => this.erweimaceshi.set(code),
    ).then((result) => {
      if (result.kind === 'unreadable') {
        void this.util.toast('二维码不正确！');
      } else if (result.ysid !== '') {
        this.go(screenAddress('/orvadddetail', { type: 'add', lid: result.ysid }));
      }
    });
  }

  /** "我的二维码": the doctor's own QR card. */
  myqrcode(): void {
    this.eqcodeNum.set(0);
    this.go(screenAddress('/orvpersonqrcode', { ysid: this.userinfo.ysid ?? '' }));
  }

  /** The list switch: the chosen list comes in from the right, the other leaves to the left. */
  tabButton(type: '0' | '1'): void {
    this.lists.choose(type);
  }

  /** Pin or unpin a contact (swipe action "置顶"). */
  goup(row: FriendBean): void {
    this.rowActions.pin(row);
  }

  /** Mute or unmute a contact ("免打扰" / "取消免打扰"). */
  disturb(row: FriendBean): void {
    this.rowActions.mute(row);
  }

  /** Deletes a contact ("删除"). */
  deletes(row: FriendBean, kind: 'patient' | 'doctor'): void {
    this.rowActions.remove(row, kind);
  }

  /** A row: the chat with the patient, or with the colleague and the doctors' buttons. */
  openRow(row: FriendBean, kind: 'patient' | 'doctor'): void {
    this.go(chatAddress(row, kind));
  }

  openSearch(): void {
    this.go('/orvhomesearch');
  }

  openFriends(): void {
    this.go('/orvfriends');
  }

  noticeDetailFun(): void {
    this.noticeDetail()?.nativeElement.click();
  }

  noticeMoreFun(): void {
    this.noticeMore()?.nativeElement.click();
  }

  /** The hidden navigation buttons of the headline. */
  openNotices(): void {
    this.go(NOTICE_TAB);
  }

  private go(address: string): void {
    this.router.navigateByUrl(address).catch(() => false);
  }
}
