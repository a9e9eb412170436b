import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { PROFILE_NOTE } from '../shared/profile-form/profile-record';
import { utilService } from '../util/util.service';

/**
 * Step 3 of the fixed three-step profile pages: three number inputs bound to nothing, and a
 * "提交认证" that does nothing; nothing is loaded, kept or sent.
 */
@Component({
  selector: 'app-orvmyinfothree',
  standalone: false,
  templateUrl: 'orvmyinfothree.page.html',
  styleUrl: 'orvmyinfothree.page.scss',
  host: { class: 'ion-page' },
})
export class OrvmyinfothreePage {
  private readonly util = inject(utilService);
  private readonly router = inject(Router);

  readonly note = PROFILE_NOTE;
  readonly fields = ['执业证编码', '资格证编码', '身份证号码'] as const;

  /** "上一步": back to the step-2 screen beneath, which is still in the stack. */
  toStepTwo(): void {
    void this.router.navigateByUrl('/orvmyinfotwo');
  }

  backFun(): void {
    this.util.goBack();
  }
}
