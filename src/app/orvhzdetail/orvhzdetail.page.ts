import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { ConsultationRecordBean } from '../beans/consultation.bean';
import { ParamsBean } from '../beans/params.bean';
import { HisbusiService } from '../hisws/hisbusi.service';
import { LatestOnly, isRecord, onArrival, screenAddress, textOf } from '../shared/screen';

/** The four sections of the record, each over its field of the reply. */
export const RECORD_SECTIONS = [
  { title: '初步诊断', field: 'a01' },
  { title: '会诊目的', field: 'a02' },
  { title: '病情简介', field: 'a03' },
  { title: '会诊意见', field: 'a04' },
] as const;

/** The texts of the sections: those of a delivered record (`state` true), else all empty. */
export function recordSections(reply: unknown): { title: string; text: string }[] {
  const delivered = isRecord(reply) && reply['state'] === true;
  return RECORD_SECTIONS.map(({ title, field }) => ({
    title,
    text: delivered ? textOf((reply as ConsultationRecordBean)[field]) : '',
  }));
}

/**
 * The consultation record, read-only: the application's three texts and the opinion, in full.
 * Returns to the consultation treatment screen.
 */
@Component({
  selector: 'app-orvhzdetail',
  standalone: false,
  templateUrl: 'orvhzdetail.page.html',
  styleUrl: 'orvhzdetail.page.scss',
  host: { class: 'ion-page' },
})
export class OrvhzdetailPage {
  private readonly hisbusi = inject(HisbusiService);
  private readonly router = inject(Router);

  private params: ParamsBean = {};
  readonly sections = signal(recordSections(null));
  private readonly recordReply = new LatestOnly();

  constructor() {
    onArrival('/orvhzdetail', (query) => this.init(query));
  }

  /** Each arrival: the record of the application `sqid`. */
  init(query: ParamsBean): void {
    this.params = query;
    this.recordReply.run(this.hisbusi.getMedicalRecord({ a01: this.params.sqid ?? '' }), (reply) =>
      this.sections.set(recordSections(reply)),
    );
  }

  back(): void {
    const { brid, lsh, sqid } = this.params;
    void this.router.navigateByUrl(screenAddress('/orvhzinfo', { brid, lsh, sqid }));
  }
}
