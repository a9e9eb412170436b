import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { ParamsBean } from '../beans/params.bean';
import { HisbusiService } from '../hisws/hisbusi.service';
import { ResultItem, resultItem } from '../shared/inspection/inspection-road';
import { BrokenPictures } from '../shared/picture-row/broken-pictures';
import {
  LatestOnly,
  ScreenActions,
  asList,
  isRefusal,
  onArrival,
  screenAddress,
} from '../shared/screen';

/** The only title under which the screen shows a result. */
export const RESULTS_TITLE = '检查结果';

/** The way back: the consultation screen when a consultation application came along, else the treatment screen. */
export function returnRoute(sqid: string | undefined): string {
  return sqid ? '/orvhzinfo' : '/seedoctor';
}

/**
 * The first of a patient's inspection results, read-only: its title, the filing text and its
 * picture at the card's width. The header shows the query's `title`; the content only the
 * title "检查结果". Opened by the consultation screen; no busy overlay.
 */
@Component({
  selector: 'app-details',
  standalone: false,
  templateUrl: 'details.page.html',
  styleUrl: 'details.page.scss',
  host: { class: 'ion-page' },
})
export class DetailsPage {
  private readonly hisbusi = inject(HisbusiService);
  private readonly router = inject(Router);
  private readonly actions = inject(ScreenActions);

  readonly params = signal<ParamsBean>({});
  readonly url = computed(() => returnRoute(this.params().sqid));
  /** The result shown: the reply's first item; an empty one before any reply. */
  readonly contents = signal<ResultItem>(resultItem({}));
  /** "0" when the latest reply is an empty list, else ''. */
  readonly listlen = signal<'0' | ''>('');
  readonly RESULTS_TITLE = RESULTS_TITLE;
  /** A result whose file is no picture shows a file tile instead. */
  readonly broken = new BrokenPictures();

  private readonly load = new LatestOnly();

  constructor() {
    onArrival('/details', (query) => this.init(query));
  }

  init(query: ParamsBean): void {
    this.params.set(query);
    this.load.run(
      this.hisbusi.inspectionResult(query.brid ?? ''),
      (reply) => {
        if (isRefusal(reply)) {
          this.actions.toastRefusal(reply);
          return;
        }
        const list = asList(reply);
        this.listlen.set(list.length === 0 ? '0' : '');
        this.contents.set(resultItem(list[0]));
      },
      (failure) => this.actions.toastFailure(failure),
    );
  }

  back(): void {
    const { brid, lsh, sqid } = this.params();
    void this.router.navigateByUrl(screenAddress(this.url(), { brid, lsh, sqid }));
  }
}
