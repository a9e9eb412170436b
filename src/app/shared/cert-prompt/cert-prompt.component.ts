import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';

import { needsCertification } from './cert-prompt';

/** Address of the filing with the outpatient department, where a doctor gets certified. */
export const FILING_ADDRESS = '/orvputrecords';

/**
 * The prompt over a screen that needs a certified doctor: a dimmed backdrop and a box with
 * "去认证", which opens the filing. Screens that let the doctor go on without certifying give
 * `laterUrl`, which adds "暂不认证" leading there. A tap on the backdrop does nothing.
 */
@Component({
  selector: 'app-cert-prompt',
  standalone: false,
  templateUrl: 'cert-prompt.component.html',
  styleUrl: 'cert-prompt.component.scss',
})
export class CertPromptComponent {
  private readonly router = inject(Router);

  /** The review state as the screen read it from the login record. */
  @Input() zt: unknown;
  /** Where "暂不认证" leads; without it the button is not offered. */
  @Input() laterUrl: string | null = null;

  get shown(): boolean {
    return needsCertification(this.zt);
  }

  later(): void {
    if (this.laterUrl !== null) {
      void this.router.navigateByUrl(this.laterUrl);
    }
  }

  certify(): void {
    void this.router.navigateByUrl(FILING_ADDRESS);
  }
}
