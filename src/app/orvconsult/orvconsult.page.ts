import { Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';

import { FriendBean, MlBean } from '../beans/chat.bean';
import { readLoginRecord } from '../beans/login-record';
import { USER_BEAN_FIELDS, UserBean } from '../beans/login.bean';
import { SaveInBean } from '../beans/save-in.bean';
import { ScannerService } from '../device/scanner.service';
import { logLine } from '../hisws/console-log';
import { HiswsService } from '../hisws/hisws.service';
import { asList, isRecord, keepUnchanged, onArrival, onLaterNavigations, rowKey, screenAddress, textOf, writeSession } from '../shared/screen';
import { utilService } from '../util/util.service';
import { HistoryPreviews, SWITCH_FIX_OFFSET, badgeText, buildLists, isValue, matrixCode, searchBarColour, toggleValue } from './home-lists';

/** The home tab's own address. */
export const HOME_ADDRESS = '/tabs/(home:home)';
/** The notice list, in the same outlet. */
export const NOTICE_ADDRESS = '/tabs/(home:orvnotice)';
/** How often the lists are reloaded while the tab is shown. */
export const REFRESH_MS = 30000;
/** One step of the list switch's slide. */
const SLIDE_STEP_MS = 300;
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
  private readonly scanner = inject(ScannerService);

  userinfo: UserBean = new UserBean();
  readonly baseInfo = signal<FriendBean[]>([]);
  readonly friendInfo = signal<FriendBean[]>([]);
  readonly bannerList = signal<MlBean[]>([]);
  readonly slideOpts = { autoplay: { delay: 3000, disableOnInteraction: false } };
  readonly eqcodeNum = signal(0);
  readonly searchType = signal(searchBarColour(0));
  readonly noticeType = signal(0);
  readonly listType = signal('0');
  readonly listTypeLH = signal('0');
  readonly listTypeLHT = signal('0');
  readonly listTypeRH = signal('100%');
  readonly listTypeRHT = signal('0');
  readonly opentype = signal('0');
  readonly erweimaceshi = signal('');
  /** The doctor list has been brought in once: its rows are in the page from then on. */
  readonly doctorsOpened = signal(false);
  /** The first list load has ended (rows shown, or failed): the banner may build its slider. */
  readonly listsShown = signal(false);
  cleartime: ReturnType<typeof setInterval> | null = null;
  hismsg: string | null = null;

  readonly badgeText = badgeText;
  readonly isValue = isValue;
  readonly rowHeight = HOME_ROW_HEIGHT;
  /** Rows are tracked by their friendship record. */
  readonly rowId = (_index: number, row: FriendBean) => rowKey(row.jlid);

  private readonly noticeDetail = viewChild<ElementRef<HTMLElement>>('noticeDetail');
  private readonly noticeMore = viewChild<ElementRef<HTMLElement>>('noticeMore');
  private slideTimers: ReturnType<typeof setTimeout>[] = [];
  /** The last stored history text and the previews read from it. */
  private readonly previews = new HistoryPreviews();

  constructor() {
    // Any completed navigation after the one showing this screen ends the refresh; an arrival
    // at the tab starts it again.
    onLaterNavigations(() => this.stopRefresh());
    inject(DestroyRef).onDestroy(() => {
      this.stopRefresh();
      this.slideTimers.forEach(clearTimeout);
    });
    onArrival(HOME_ADDRESS, () => this.init());
    this.banner();
  }

  /** Reads the login record and reloads the lists; without a record, opens the sign-in. */
  init(): void {
    const record = readLoginRecord();
    this.hismsg = localStorage.getItem('orvhistoryMsg');
    if (!record) {
      this.router.navigateByUrl('/orvlogin').catch(() => false);
      return;
    }
    this.opentype.set(record.ysdm !== undefined && record.ysdm !== null && String(record.ysdm) !== '' ? '0' : '1');
    const user = new UserBean() as Record<string, unknown>;
    for (const field of USER_BEAN_FIELDS) {
      if (record[field] !== undefined) user[field] = record[field];
    }
    this.userinfo = user as UserBean;
    writeSession('msgBackUrl', HOME_ADDRESS);
    this.friendList();
    this.util.loading('0');
    this.hisws.logout(this.userinfo.ysid).then(
      () => this.util.loading('1'),
      () => this.util.loading('1'),
    );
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
   * Reloads both lists from the server; the reply that arrives last wins. Entries that did not
   * change keep their rows: a reload that changes nothing touches no row.
   */
  friendList(): void {
    this.hisws.getFriend(this.userinfo.ysid).then(
      (reply) => {
        const lists = buildLists(reply, this.previews.read(this.hismsg));
        this.baseInfo.set(keepUnchanged(this.baseInfo(), lists.patients, byFriendship));
        this.friendInfo.set(keepUnchanged(this.friendInfo(), lists.doctors, byFriendship));
        logLine(reply);
        this.firstListsShown();
      },
      () => this.firstListsShown(),
    );
  }

  private firstListsShown(): void {
    if (this.listsShown()) return;
    this.listsShown.set(true);
  }

  private startRefresh(): void {
    this.stopRefresh();
    this.cleartime = setInterval(() => this.friendList(), REFRESH_MS);
  }

  private stopRefresh(): void {
    if (this.cleartime !== null) {
      clearInterval(this.cleartime);
      this.cleartime = null;
    }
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

  /** "扫一扫": scan a doctor's code and open that doctor's card. */
  ecode(): void {
    this.eqcodeNum.set(0);
    this.scanner.scan().then(
      (text) => {
        const code = matrixCode(text);
        this.erweimaceshi.set(code);
        if (code === '') {
          void this.util.toast('二维码不正确！');
          return;
        }
        this.hisws.getDoctorByMatrix(code).then(
          (doctor) => {
            const ysid = isRecord(doctor) ? textOf(doctor.ysid) : '';
            if (ysid !== '') {
              this.router
                .navigateByUrl(screenAddress('/orvadddetail', { type: 'add', lid: ysid }))
                .catch(() => false);
            }
          },
          () => undefined,
        );
      },
      (err) => {
        logLine('scan failed: ' + (err instanceof Error ? err.message : String(err)));
        void this.util.toast('二维码不正确！');
      },
    );
  }

  /** "我的二维码": the doctor's own QR card. */
  myqrcode(): void {
    this.eqcodeNum.set(0);
    this.router
      .navigateByUrl(screenAddress('/orvpersonqrcode', { ysid: this.userinfo.ysid ?? '' }))
      .catch(() => false);
  }

  /** The list switch: the chosen list comes in from the right, the other leaves to the left. */
  tabButton(type: '0' | '1'): void {
    this.slideTimers.forEach(clearTimeout);
    this.slideTimers = [];
    this.listType.set(type);
    if (type === '1') this.doctorsOpened.set(true);
    const [shown, shownHidden, other, otherHidden] =
      type === '0'
        ? [this.listTypeLH, this.listTypeLHT, this.listTypeRH, this.listTypeRHT]
        : [this.listTypeRH, this.listTypeRHT, this.listTypeLH, this.listTypeLHT];
    shownHidden.set('0');
    shown.set('0');
    other.set('-100%');
    this.slideTimers.push(
      setTimeout(() => {
        otherHidden.set('1');
        other.set('100%');
        this.slideTimers.push(setTimeout(() => otherHidden.set('0'), SLIDE_STEP_MS));
      }, SLIDE_STEP_MS),
    );
  }

  /** Pin or unpin a contact. */
  goup(row: FriendBean): void {
    const bean: SaveInBean = { a01: row.lxrid, a02: toggleValue(row.topset) };
    this.hisws.topSet(bean).then(
      (reply) => {
        if (reply?.state === true) this.friendList();
      },
      () => undefined,
    );
  }

  /** Mute or unmute a contact. */
  disturb(row: FriendBean): void {
    const bean: SaveInBean = { a01: row.lxrid, a02: toggleValue(row.messageShield) };
    this.hisws.messageShield(bean).then(
      (reply) => {
        if (reply?.state === true) this.friendList();
      },
      () => undefined,
    );
  }

  /** Deletes a contact: a patient by its friendship record, a doctor by the contact id. */
  deletes(row: FriendBean, kind: 'patient' | 'doctor'): void {
    const id = kind === 'patient' ? row.jlid : row.lxrid;
    this.hisws.delFriend(id).then(
      (reply) => {
        if (reply?.state !== true) return;
        const list = kind === 'patient' ? this.baseInfo : this.friendInfo;
        list.set(list().filter((entry) => !sameContact(entry, row, kind)));
      },
      () => undefined,
    );
  }

  /** A patient row: the chat with the patient. */
  openPatient(row: FriendBean): void {
    this.openChat({ lx: row.lx, gid: row.jlid, id: row.lxrid, name: row.lxrxm, img: row.grtb });
  }

  /** A doctor row: the chat with the colleague, with the doctors' buttons. */
  openDoctor(row: FriendBean): void {
    this.openChat({ gid: row.jlid, id: row.lxrid, name: row.lxrxm, img: row.grtb, type: '1' });
  }

  private openChat(params: Record<string, unknown>): void {
    const query: Record<string, string> = {};
    for (const [key, value] of Object.entries(params)) {
      query[key] = textOf(value);
    }
    this.router.navigateByUrl(screenAddress('/orvmessage', query)).catch(() => false);
  }

  openSearch(): void {
    this.router.navigateByUrl('/orvhomesearch').catch(() => false);
  }

  openFriends(): void {
    this.router.navigateByUrl('/orvfriends').catch(() => false);
  }

  noticeDetailFun(): void {
    this.noticeDetail()?.nativeElement.click();
  }

  noticeMoreFun(): void {
    this.noticeMore()?.nativeElement.click();
  }

  /** The hidden navigation buttons of the headline. */
  openNotices(): void {
    this.router.navigateByUrl(NOTICE_ADDRESS).catch(() => false);
  }

  /** Name shown in the doctor list. */
  doctorName(row: FriendBean): string {
    return row.lxrxm ? String(row.lxrxm) : row.xm ? String(row.xm) : '';
  }
}

const byFriendship = (row: FriendBean) => rowKey(row.jlid) + '|' + rowKey(row.lxrid);

/** The same contact row as the one deleted (rows are rebuilt, so compare ids, not objects). */
function sameContact(a: FriendBean, b: FriendBean, kind: 'patient' | 'doctor'): boolean {
  if (a === b) return true;
  const key = kind === 'patient' ? 'jlid' : 'lxrid';
  return (
    textOf(a[key]) !== '' &&
    textOf(a[key]) === textOf(b[key]) &&
    textOf(a.lxrid) === textOf(b.lxrid)
  );
}
