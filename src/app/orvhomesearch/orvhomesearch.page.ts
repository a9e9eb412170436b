import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { DoctorBean } from '../beans/doctor.bean';
import { logLine } from '../hisws/console-log';
import { HiswsService } from '../hisws/hisws.service';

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
  /** Number of the last search sent, and of the last one whose reply is shown. */
  private sent = 0;
  private shown = 0;

  /** Every input event searches for the box's whole text. */
  searchInput(event: Event): void {
    const text = (event.target as HTMLInputElement | null)?.value ?? '';
    const seq = ++this.sent;
    this.hisws.findDoctorByName(text).then(
      (reply) => {
        logLine(reply);
        // A late reply to an earlier text must not cover the results of a later one.
        if (seq < this.shown) return;
        this.shown = seq;
        this.friendInfo.set(Array.isArray(reply) ? reply.filter((item) => item !== null && typeof item === 'object') : []);
      },
      () => undefined,
    );
  }

  /** Opens the chat with a doctor found (the doctors' chat, `type` 1). */
  openChat(doctor: DoctorBean): void {
    const ysid = text(doctor.ysid);
    this.router
      .navigate(['/orvmessage'], { queryParams: { gid: ysid, id: ysid, name: text(doctor.xm), img: text(doctor.grtpurl), type: '1' } })
      .catch(() => false);
  }

  back(): void {
    this.router.navigateByUrl('/').catch(() => false);
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
