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
  BusyOverlay,
  LatestOnly,
  ScreenActions,
  asList,
  isRefusal,
  onArrival,
} from '../shared/screen';
import { BrokenPictures } from '../shared/picture-row/broken-pictures';
import { utilService } from '../util/util.service';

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
  private readonly overlay = inject(BusyOverlay);
  private readonly router = inject(Router);
  private readonly actions = inject(ScreenActions);

  /** The whole query, `jstr` as received. */
  readonly params = signal<ParamsBean>({});
  /** The results in the server's order. */
  readonly list = signal<ResultItem[]>([]);
  /** Results whose file is no picture show a file tile instead. */
  readonly broken = new BrokenPictures();

  private readonly listLoad = new LatestOnly();

  constructor() {
    // Back from the upload: the list again, with the new result.
    onArrival(InspectionRoute.results, (query) => this.init(query));
  }

  init(query: ParamsBean): void {
    this.params.set(query);
    const request = this.overlay.over(this.hisbusi.inspectionResult(query.brid ?? ''));
    this.listLoad.run(
      request,
      (reply) => {
        if (isRefusal(reply)) {
          this.actions.toastRefusal(reply);
          return;
        }
        this.list.set(asList(reply).map(resultItem));
      },
      (failure) => this.actions.toastFailure(failure),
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
}
