import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { FriendBean } from '../beans/chat.bean';
import { DoctorBean } from '../beans/doctor.bean';
import { ParamsBean } from '../beans/params.bean';
import { ScannerService } from '../device/scanner.service';
import { HiswsService } from '../hisws/hisws.service';
import {
  LatestOnly,
  isRecord,
  keepUnchanged,
  onArrival,
  readSignIn,
  recordOfJson,
  rowKey,
  screenAddress,
  textOf,
} from '../shared/screen';
import { utilService } from '../util/util.service';

export const NEW_FRIENDS_ADDRESS = '/orvnewfriends';
export const BAD_CODE_TEXT = '二维码不正确！';
/** Height of a request or result row (layout pixels): the virtual lists place rows by it. */
export const DOCTOR_ROW_HEIGHT = 61;

/**
 * The doctor id a scanned code names: the code must be a JSON object whose `yslx` is the text
 * "1" and that carries a `ysid`. Anything else gives null; never throws.
 */
export function doctorIdOfCode(text: unknown): string | null {
  if (typeof text !== 'string') {
    return null;
  }
  const value = recordOfJson(text);
  if (!value || value['yslx'] !== '1') {
    return null;
  }
  const ysid = value['ysid'];
  if ((typeof ysid !== 'string' && typeof ysid !== 'number') || textOf(ysid) === '') {
    return null;
  }
  return textOf(ysid);
}

/** Pending friend requests ("new"), or the search for a doctor to add ("add"). */
@Component({
  selector: 'app-orvnewfriends',
  standalone: false,
  templateUrl: 'orvnewfriends.page.html',
  styleUrl: 'orvnewfriends.page.scss',
  host: { class: 'ion-page' },
})
export class OrvnewfriendsPage {
  private readonly hisws = inject(HiswsService);
  private readonly util = inject(utilService);
  private readonly scanner = inject(ScannerService);
  private readonly router = inject(Router);

  readonly queryParams = signal<ParamsBean>(new ParamsBean());
  readonly title = signal('');
  /** Request rows of mode "new". */
  readonly baseInfo = signal<FriendBean[]>([]);
  /** Search results of mode "add". */
  readonly lists = signal<DoctorBean[]>([]);
  /** '1' while the last search gave results. */
  readonly listslen = signal<'0' | '1'>('0');
  searchval = '';
  readonly rowHeight = DOCTOR_ROW_HEIGHT;
  /** Requests are tracked by the requesting doctor, results by the doctor found. */
  readonly requestId = (_index: number, row: FriendBean) => rowKey(row.lxrid);
  readonly doctorId = (_index: number, doctor: DoctorBean) => rowKey(doctor.ysid);

  private readonly search = new LatestOnly();
  private readonly requests = new LatestOnly();

  constructor() {
    // The screen stays alive under the card: read the query again whenever it is shown.
    onArrival(NEW_FRIENDS_ADDRESS, (query) => this.init(query));
  }

  /** The own id; '' when nobody is signed in, and then the screen asks the server nothing. */
  get ysid(): string {
    return readSignIn()?.ysid ?? '';
  }

  get mode(): string | undefined {
    return this.queryParams().type;
  }

  init(query: ParamsBean): void {
    this.queryParams.set(query);
    this.friendList();
  }

  /** Sets the title and, in mode "new", loads the pending requests. */
  friendList(): void {
    if (this.mode === 'new') {
      this.title.set('新的好友');
      if (!this.ysid) {
        return;
      }
      this.requests.run(this.hisws.getStranger(this.ysid), (reply) => {
        if (Array.isArray(reply)) {
          this.baseInfo.set(
            keepUnchanged(this.baseInfo(), reply.filter(isRecord) as FriendBean[], (row) =>
              rowKey(row.lxrid),
            ),
          );
        }
      });
    } else {
      this.title.set('添加医生好友');
    }
  }

  /** Searches all doctors by name on every input; the latest search decides what is shown. */
  searchInputText(event: Event): void {
    const target = event.target as HTMLInputElement | null;
    this.searchval = target?.value ?? this.searchval;
    if (!this.ysid) {
      return;
    }
    this.search.run(this.hisws.findDoctorByName(this.searchval), (reply) => {
      if (Array.isArray(reply)) {
        this.lists.set(
          keepUnchanged(this.lists(), reply.filter(isRecord) as DoctorBean[], (doctor) =>
            rowKey(doctor.ysid),
          ),
        );
        this.listslen.set(reply.length === 0 ? '0' : '1');
      }
    });
  }

  /** Scans another doctor's code and opens that doctor's card. */
  async ecode(): Promise<void> {
    let text: string;
    try {
      text = await this.scanner.scan();
    } catch {
      void this.util.toast(BAD_CODE_TEXT);
      return;
    }
    const lid = doctorIdOfCode(text);
    if (lid === null) {
      void this.util.toast(BAD_CODE_TEXT);
      return;
    }
    this.openCard(lid);
  }

  openCard(lid: string | undefined): void {
    void this.router.navigateByUrl(
      screenAddress('/orvadddetail', { type: this.mode ?? '', lid: lid ?? '' }),
    );
  }

  openOwnCard(): void {
    void this.router.navigateByUrl(screenAddress('/orvpersonqrcode', { ysid: this.ysid }));
  }

  goBack(): void {
    void this.router.navigateByUrl('/orvfriends');
  }

  requestName(row: FriendBean): string {
    return row.lxrxm || row.xm || '';
  }
}
