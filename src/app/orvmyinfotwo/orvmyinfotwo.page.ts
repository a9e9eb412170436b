import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { PROFILE_NOTE } from '../shared/profile-form/profile-record';
import { utilService } from '../util/util.service';

/**
 * Step 2 of the fixed three-step profile pages: introduction and expertise boxes that keep
 * their text only while the screen lives; nothing is loaded, kept or sent.
 */
@Component({
  selector: 'app-orvmyinfotwo',
  standalone: false,
  templateUrl: 'orvmyinfotwo.page.html',
  styleUrl: 'orvmyinfotwo.page.scss',
  host: { class: 'ion-page' },
})
export class OrvmyinfotwoPage {
  private readonly util = inject(utilService);
  private readonly router = inject(Router);

  readonly note = PROFILE_NOTE;

  /** "上一步": the profile wizard. */
  toWizard(): void {
    void this.router.navigateByUrl('/orvmyinfo');
  }

  /** "暂时跳过" and "下一步": step 3. */
  toStepThree(): void {
    void this.router.navigateByUrl('/orvmyinfothree');
  }

  backFun(): void {
    this.util.goBack();
  }
}
