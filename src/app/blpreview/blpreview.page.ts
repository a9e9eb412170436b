import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';

import { ParamsBean } from '../beans/params.bean';
import { RecordView } from '../shared/record/record-view';
import { screenAddress } from '../shared/screen';

/** The record of the visit being edited, read-only on one page; back to the record editor. */
@Component({
  selector: 'app-blpreview',
  standalone: false,
  templateUrl: 'blpreview.page.html',
  styleUrl: 'blpreview.page.scss',
  host: { class: 'ion-page' },
})
export class BlpreviewPage {
  private readonly router = inject(Router);

  /** `brid` and `lsh` as received. */
  readonly params = signal<ParamsBean>({});
  readonly view = new RecordView();

  constructor() {
    // Each value of the route's own query decoded by itself; both loads at every change of it.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((query) => {
        const params: ParamsBean = {
          brid: query.get('brid') ?? undefined,
          lsh: query.get('lsh') ?? undefined,
        };
        this.params.set(params);
        this.view.load(params.brid ?? '', params.lsh ?? '');
      });
  }

  goBack(): void {
    const { brid, lsh } = this.params();
    void this.router.navigateByUrl(screenAddress('/orvaddbingli', { brid, lsh }));
  }
}
