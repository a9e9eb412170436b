import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { RevenueMonthBean, RevenueRowBean } from '../beans/revenue.bean';
import { HisbusiService } from '../hisws/hisbusi.service';
import { PickersService } from '../shared/pickers/pickers.service';
import { asList, asRecord, isRecord, LatestOnly, onArrival } from '../shared/screen';
import { utilService } from '../util/util.service';

/** The particulars of one month: the billed and commission totals and one block per item. */
@Component({
  selector: 'app-particulars',
  standalone: false,
  templateUrl: 'particulars.page.html',
  styleUrl: 'particulars.page.scss',
  host: { class: 'ion-page' },
})
export class ParticularsPage {
  private readonly hisbusi = inject(HisbusiService);
  private readonly pickers = inject(PickersService);
  private readonly router = inject(Router);

  /** The chosen month, yyyy-MM; the current month at creation. */
  readonly month = signal(inject(utilService).fmtDateM());
  /** The month's record as the last reply to the latest request gave it. */
  readonly record = signal<RevenueMonthBean>({});
  private readonly latest = new LatestOnly();
  /** The month the shown record belongs to ('' for the empty record of no month). */
  private shownMonth = '';
  /** The month whose latest load got no answer ('' when the latest load was answered or is out). */
  private failedMonth = '';

  constructor() {
    onArrival('/particulars', () => this.init(this.month()));
  }

  /**
   * Loads a month, without the busy overlay; only the reply to the latest request is shown. A
   * load that gets no answer keeps the record shown when it is that month's, and otherwise
   * empties it: another month's record is never shown under the chosen month.
   */
  init(month: string): void {
    this.failedMonth = '';
    this.latest.run(
      this.hisbusi.getDoctorRevenueDetail(month),
      (reply) => {
        this.record.set(asRecord<RevenueMonthBean>(reply));
        this.shownMonth = month;
      },
      () => {
        this.failedMonth = month;
        if (this.shownMonth !== month) {
          this.record.set({});
          this.shownMonth = '';
        }
      },
    );
  }

  /** The rows of the shown record, in the reply's order. */
  rows(): RevenueRowBean[] {
    return asList<RevenueRowBean>(this.record().mxlist).filter(isRecord);
  }

  /**
   * "筛选": the month picker on the chosen month; "完成" on another month loads it, and on the
   * chosen month only when its latest load got no answer.
   */
  async filter(): Promise<void> {
    // The picker answers null for a second tap while it is open.
    const picked = await this.pickers.month(this.month());
    if (picked !== null && (picked !== this.month() || picked === this.failedMonth)) {
      this.change(picked);
    }
  }

  /** The chosen month changed: load it. */
  change(month: string): void {
    this.month.set(month);
    this.init(month);
  }

  back(): void {
    void this.router.navigateByUrl('/workstatistics');
  }
}
