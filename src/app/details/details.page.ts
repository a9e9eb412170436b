import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { ParamsBean } from '../beans/params.bean';
import { HisbusiService } from '../hisws/hisbusi.service';
import { ResultItem, resultItem } from '../shared/inspection/inspection-road';
import {
  LatestOnly,
  asList,
  isRefusal,
  onArrival,
  refusalText,
  screenAddress,
  screenQuery,
} from '../shared/screen';
import { utilService } from '../util/util.service';

/** The only title under which the screen shows a result. */
export const RESULTS_TITLE = '检查结果';

/** What the doctor is told when a request gets no answer. */
export const NETWORK_FAILURE = '网络异常，请稍后重试';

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
  private readonly util = inject(utilService);
  private readonly router = inject(Router);

  readonly params = signal<ParamsBean>({});
  readonly url = computed(() => returnRoute(this.params().sqid));
  /** The result shown: the reply's first item; an empty one before any reply. */
  readonly contents = signal<ResultItem>(resultItem({}));
  /** "0" when the latest reply is an empty list, else ''. */
  readonly listlen = signal<'0' | ''>('');
  readonly RESULTS_TITLE = RESULTS_TITLE;

  private readonly load = new LatestOnly();

  constructor() {
    onArrival('/details', () => this.init());
  }

  init(): void {
    const query = screenQuery();
    this.params.set(query);
    this.load.run(
      this.hisbusi.inspectionResult(query.brid ?? ''),
      (reply) => {
        if (isRefusal(reply)) {
          this.refused(reply);
          return;
        }
        const list = asList(reply);
        this.listlen.set(list.length === 0 ? '0' : '');
        this.contents.set(resultItem(list[0]));
      },
      () => void this.util.toast(NETWORK_FAILURE),
    );
  }

  back(): void {
    const { brid, lsh, sqid } = this.params();
    void this.router.navigateByUrl(screenAddress(this.url(), { brid, lsh, sqid }));
  }

  /** The one place this screen shows a refusal: its `errorMsg` (the general text without one) in a toast. */
  private refused(reply: unknown): void {
    void this.util.toast(refusalText(reply));
  }
}
