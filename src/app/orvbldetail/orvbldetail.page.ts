import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';

import { ParamsBean } from '../beans/params.bean';
import { RecordView } from '../shared/record/record-view';
import { screenAddress } from '../shared/screen';
import { visitQuery } from '../shared/visit-return/visit-return';

/** The record history, where every way back from here leads. */
export const HISTORY_ROUTE = '/orvblhistory';

/** The query keys this screen reads: `id` the visit whose record it shows, `zbrq` the card's date. */
const KEYS = ['brid', 'lsh', 'sqid', 'id', 'zbrq'] as const;

/** The address back to the history: `brid`, `lsh` and `sqid` as received, without `id` and `zbrq`. */
export function historyAddress(params: ParamsBean): string {
  return screenAddress(HISTORY_ROUTE, visitQuery(params));
}

/**
 * One earlier medical record of a patient, read-only: the patient, the date the history card
 * showed, the seven record texts and the pictures, each of which opens full size.
 */
@Component({
  selector: 'app-orvbldetail',
  standalone: false,
  templateUrl: 'orvbldetail.page.html',
  styleUrl: 'orvbldetail.page.scss',
  host: { class: 'ion-page' },
})
export class OrvbldetailPage {
  private readonly router = inject(Router);

  /** The query values as received. */
  readonly params = signal<ParamsBean>({});
  readonly view = new RecordView();

  constructor() {
    // Each value of the route's own query decoded by itself; both loads at every change of it.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((query) => {
        const params: ParamsBean = {};
        for (const key of KEYS) {
          const value = query.get(key);
          if (value !== null) params[key] = value;
        }
        this.params.set(params);
        this.view.load(params.brid ?? '', params.id ?? '');
      });
  }

  goBack(): void {
    void this.router.navigateByUrl(historyAddress(this.params()));
  }
}
