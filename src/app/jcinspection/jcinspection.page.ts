import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { ParamsBean } from '../beans/params.bean';
import { HisbusiService } from '../hisws/hisbusi.service';
import {
  InspectionRoute,
  ResultItem,
  resultItem,
  roadAddress,
} from '../shared/inspection/inspection-road';
import {
  LatestOnly,
  asList,
  isRefusal,
  onArrival,
  refusalText,
  screenQuery,
} from '../shared/screen';
import { utilService } from '../util/util.service';

/** What the doctor is told when a request gets no answer. */
export const NETWORK_FAILURE = '网络异常，请稍后重试';

/**
 * The inspection results the server holds for one patient, each with its title, two short
 * texts and a thumbnail that opens the full picture, and the way to upload a new result. Both
 * links carry `brid`, `lsh`, `state` and `jstr` as received, so a treatment screen that came from
 * a chat still finds its way back to it.
 */
@Component({
  selector: 'app-jcinspection',
  standalone: false,
  templateUrl: 'jcinspection.page.html',
  styleUrl: 'jcinspection.page.scss',
  host: { class: 'ion-page' },
})
export class JcinspectionPage {
  private readonly hisbusi = inject(HisbusiService);
  private readonly util = inject(utilService);
  private readonly router = inject(Router);

  /** The whole query, `jstr` as received. */
  readonly params = signal<ParamsBean>({});
  /** The results in the server's order. */
  readonly list = signal<ResultItem[]>([]);

  private readonly listLoad = new LatestOnly();

  constructor() {
    // Back from the upload: the list again, with the new result.
    onArrival(InspectionRoute.results, () => this.init());
  }

  init(): void {
    const query = screenQuery();
    this.params.set(query);
    this.util.loading('0');
    const request = this.hisbusi.inspectionResult(query.brid ?? '');
    request.then(
      () => this.util.loading('1'),
      () => this.util.loading('1'),
    );
    this.listLoad.run(
      request,
      (reply) => {
        if (isRefusal(reply)) {
          this.refused(reply);
          return;
        }
        this.list.set(asList(reply).map(resultItem));
      },
      () => void this.util.toast(NETWORK_FAILURE),
    );
  }

  /** A thumbnail: the full-size picture over the screen. */
  showimg(picurl: string): void {
    this.util.bigimgShow(picurl);
  }

  /** "上传检验结果". */
  upload(): void {
    void this.router.navigateByUrl(roadAddress(InspectionRoute.upload, this.params()));
  }

  back(): void {
    void this.router.navigateByUrl(roadAddress(InspectionRoute.treatment, this.params()));
  }

  /** The one place this screen shows a refusal: its `errorMsg` (the general text without one) in a toast. */
  private refused(reply: unknown): void {
    void this.util.toast(refusalText(reply));
  }
}
