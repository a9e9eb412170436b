import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { DoctorBean } from '../beans/doctor.bean';
import { logLine } from '../hisws/console-log';
import { HiswsService } from '../hisws/hisws.service';
import {
  LatestOnly,
  asList,
  isRecord,
  keepUnchanged,
  readSignIn,
  rowKey,
  screenAddress,
  textOf,
} from '../shared/screen';

/** Height of a result row (layout pixels): the virtual list places rows by it. */
export const RESULT_ROW_HEIGHT = 65;

@Component({
  selector: 'app-orvhomesearch',
  standalone: false,
  templateUrl: 'orvhomesearch.page.html',
  styleUrl: 'orvhomesearch.page.scss',
  host: { class: 'ion-page' },
})
export class OrvhomesearchPage {
  private readonly hisws = inject(HiswsService);
  private readonly router = inject(Router);

  readonly friendInfo = signal<DoctorBean[]>([]);
  readonly rowHeight = RESULT_ROW_HEIGHT;
  /** Results are tracked by the doctor found. */
  readonly doctorId = (_index: number, doctor: DoctorBean) => rowKey(doctor.ysid);
  /** A late reply to an earlier text must not cover the results of a later one. */
  private readonly search = new LatestOnly();

  /** Every input event searches for the box's whole text. */
  searchInput(event: Event): void {
    const text = (event.target as HTMLInputElement | null)?.value ?? '';
    // The search carries the own id: nobody signed in, nothing to ask.
    if (!readSignIn()) {
      return;
    }
    this.search.run(this.hisws.findDoctorByName(text), (reply) => {
      logLine(reply);
      const found = asList<DoctorBean>(reply).filter(isRecord) as DoctorBean[];
      this.friendInfo.set(keepUnchanged(this.friendInfo(), found, (d) => rowKey(d.ysid)));
    });
  }

  /** Opens the chat with a doctor found (the doctors' chat, `type` 1). */
  openChat(doctor: DoctorBean): void {
    const ysid = textOf(doctor.ysid);
    const address = screenAddress('/orvmessage', {
      gid: ysid,
      id: ysid,
      name: textOf(doctor.xm),
      img: textOf(doctor.grtpurl),
      type: '1',
    });
    this.router.navigateByUrl(address).catch(() => false);
  }

  back(): void {
    this.router.navigateByUrl('/').catch(() => false);
  }
}
