import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { ParamsBean } from '../beans/params.bean';
import { RecordHistoryBean } from '../beans/record-history.bean';
import { HisywService } from '../hisws/hisyw.service';
import { LatestOnly, onArrival, screenQuery } from '../shared/screen';
import { readReturnRoute } from '../shared/visit-return/visit-return';
import { utilService } from '../util/util.service';
import { HISTORY_ROUTE, backAddress, historyEntries, recordAddress } from './history-rules';

/** What a transport failure tells the doctor. */
const NETWORK_FAILURE = '网络异常，请稍后重试';

/**
 * The summaries of a patient's medical records, one card each; a card opens its record whole.
 * Back to the screen that opened it (`backurls`), with the visit values it received.
 */
@Component({
  selector: 'app-orvblhistory',
  standalone: false,
  templateUrl: 'orvblhistory.page.html',
  styleUrl: 'orvblhistory.page.scss',
  host: { class: 'ion-page' },
})
export class OrvblhistoryPage {
  private readonly hisyw = inject(HisywService);
  private readonly util = inject(utilService);
  private readonly router = inject(Router);

  /** The route of the back arrow, read once when the screen is created. */
  readonly backurl = readReturnRoute();
  /** The query as last read; `brid`, `lsh` and `sqid` are handed on. */
  readonly params = signal<ParamsBean>({});
  /** The summary entries as last received. */
  readonly lists = signal<RecordHistoryBean[]>([]);

  private readonly load = new LatestOnly();

  constructor() {
    onArrival(HISTORY_ROUTE, () => this.init());
  }

  /** Each arrival: the query, then the list, without the busy overlay. */
  init(): void {
    const params = screenQuery();
    this.params.set(params);
    this.load.run(
      this.hisyw.funhisRecordGy(params.brid ?? ''),
      (reply) => this.lists.set(historyEntries(reply)),
      () => void this.util.toast(NETWORK_FAILURE),
    );
  }

  open(entry: RecordHistoryBean): void {
    void this.router.navigateByUrl(recordAddress(this.params(), entry));
  }

  goBack(): void {
    void this.router.navigateByUrl(backAddress(this.backurl, this.params()));
  }
}
