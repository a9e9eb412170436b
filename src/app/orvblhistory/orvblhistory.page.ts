import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { ParamsBean } from '../beans/params.bean';
import { RecordHistoryBean } from '../beans/record-history.bean';
import { HisywService } from '../hisws/hisyw.service';
import { LatestOnly, ScreenActions, onArrival } from '../shared/screen';
import { readReturnRoute } from '../shared/visit-return/visit-return';
import {
  HISTORY_ROUTE,
  backAddress,
  historyCards,
  historyEntries,
  recordAddress,
} from './history-rules';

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
  private readonly actions = inject(ScreenActions);
  private readonly router = inject(Router);

  /** The route of the back arrow, read once when the screen is created. */
  readonly backurl = readReturnRoute();
  /** The query as last read; `brid`, `lsh` and `sqid` are handed on. */
  readonly params = signal<ParamsBean>({});
  /** The summary entries as last received. */
  readonly lists = signal<RecordHistoryBean[]>([]);
  /** The cards, each keyed uniquely within the list. */
  readonly cards = computed(() => historyCards(this.lists()));

  private readonly load = new LatestOnly();

  constructor() {
    onArrival(HISTORY_ROUTE, (query) => this.init(query));
  }

  /** Each arrival: the query, then the list, without the busy overlay. */
  init(query: ParamsBean): void {
    const params = query;
    this.params.set(params);
    this.load.run(
      this.hisyw.funhisRecordGy(params.brid ?? ''),
      (reply) => this.lists.set(historyEntries(reply)),
      (failure) => this.actions.toastFailure(failure),
    );
  }

  open(entry: RecordHistoryBean): void {
    void this.router.navigateByUrl(recordAddress(this.params(), entry));
  }

  goBack(): void {
    void this.router.navigateByUrl(backAddress(this.backurl, this.params()));
  }
}
