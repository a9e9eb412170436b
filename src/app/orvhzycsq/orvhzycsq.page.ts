import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';

import { goTo } from '../shared/screen';
import { applicationText } from '../shared/consultation/application-texts';

/**
 * The domestic application form: the three texts of the application for the visit in hand
 * (`brid`, `lsh`) and the chosen consulting doctor (`hzysid`). Nothing is sent here: "确定"
 * hands the texts to the preview in its address. The form stays alive under the preview, so
 * the preview's back arrow finds the texts as typed.
 */
@Component({
  selector: 'app-orvhzycsq',
  standalone: false,
  templateUrl: 'orvhzycsq.page.html',
  styleUrl: 'orvhzycsq.page.scss',
  host: { class: 'ion-page' },
})
export class OrvhzycsqPage {
  private readonly router = inject(Router);

  /** Preliminary diagnosis, purpose of the consultation, case summary. */
  readonly cbzd = signal('');
  readonly hzmd = signal('');
  readonly bqjj = signal('');

  private brid: string | undefined;
  private lsh: string | undefined;
  private hzysid: string | undefined;

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((query) => {
        this.brid = query.get('brid') ?? undefined;
        this.lsh = query.get('lsh') ?? undefined;
        this.hzysid = query.get('hzysid') ?? undefined;
      });
  }

  /** "确定": the preview, with the three texts as JSON in `obj`; nothing is checked. */
  submit(): void {
    const obj = applicationText({ cbzd: this.cbzd(), hzmd: this.hzmd(), bqjj: this.bqjj() });
    goTo(this.router, {
      route: '/orvhzycdetail',
      query: { brid: this.brid, lsh: this.lsh, hzysid: this.hzysid, obj },
    });
  }

  /** Straight back to the treatment screen, past the chooser. */
  back(): void {
    goTo(this.router, { route: '/seedoctor', query: { brid: this.brid, lsh: this.lsh } });
  }
}
