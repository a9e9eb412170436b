import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { DoctorBean } from '../beans/doctor.bean';
import { logLine } from '../hisws/console-log';
import { HiswsService } from '../hisws/hisws.service';
import { LatestOnly, asList, isRecord, screenAddress, textOf } from '../shared/screen';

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
  /** A late reply to an earlier text must not cover the results of a later one. */
  private readonly search = new LatestOnly();

  /** Every input event searches for the box's whole text. */
  searchInput(event: Event): void {
    const text = (event.target as HTMLInputElement | null)?.value ?? '';
    this.search.run(this.hisws.findDoctorByName(text), (reply) => {
      logLine(reply);
      this.friendInfo.set(asList<DoctorBean>(reply).filter(isRecord));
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
