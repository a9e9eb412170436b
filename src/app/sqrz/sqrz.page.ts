import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { HUB_ADDRESS } from '../shared/filing/cert-screen';
import { ProfileEditor } from '../shared/profile-form/profile-editor';
import { onArrival } from '../shared/screen';
import { utilService } from '../util/util.service';

/**
 * "基础信息", the first step of the certification: the doctor's basic information, saved whole
 * by "下一步", which then opens the filing hub.
 */
@Component({
  selector: 'app-sqrz',
  standalone: false,
  templateUrl: 'sqrz.page.html',
  styleUrl: 'sqrz.page.scss',
  host: { class: 'ion-page' },
  providers: [ProfileEditor],
})
export class SqrzPage {
  private readonly util = inject(utilService);
  private readonly router = inject(Router);
  readonly profile = inject(ProfileEditor);

  constructor() {
    onArrival('/sqrz', () => this.init());
  }

  /** Every arrival loads the record, the titles and the regions afresh. */
  init(): void {
    this.profile.init();
  }

  /** "下一步": the whole record goes to the server; once saved, the filing hub opens. */
  submit(): void {
    void this.profile.save({
      done: () => void this.router.navigateByUrl(HUB_ADDRESS),
      refused: 'toast',
    });
  }

  /** The back arrow: one step back. */
  backFun(): void {
    this.util.goBack();
  }
}
