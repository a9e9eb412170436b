/*
 * Fetches the notices once, when the page is created, and keeps the usable rows in a signal for
 * the template. The list starts empty and stays so when the request fails.
 */
import { Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';

import { MlBean } from '../beans/chat.bean';
import { logLine } from '../hisws/console-log';
import { HiswsService } from '../hisws/hisws.service';
import { HOME_TAB } from '../shared/screen';

@Component({
  selector: 'app-orvnotice',
  standalone: false,
  templateUrl: 'orvnotice.page.html',
  styleUrl: 'orvnotice.page.scss',
  host: { class: 'ion-page' },
})
export class OrvnoticePage {
  private readonly hisws = inject(HiswsService);
  private readonly router = inject(Router);
  private readonly backButton = viewChild<ElementRef<HTMLElement>>('backNotice');

  readonly list = signal<MlBean[]>([]);

  constructor() {
    this.lists();
  }

  /** Loads the notices. */
  lists(): void {
    this.hisws.getNotice().then(
      (reply) => {
        logLine(reply);
        // A reply that is no array empties the list, and entries without fields are dropped:
        // [null, 5, {}] leaves one row.
        this.list.set(Array.isArray(reply) ? reply.filter((item) => item !== null && typeof item === 'object') : []);
      },
      () => undefined,
    );
  }

  /**
   * Leaves through the button's own click handler; does nothing while the button is not rendered.
   */
  backIconFun(): void {
    this.backButton()?.nativeElement.click();
  }

  /** The hidden navigation button: back to the home tab. */
  openHome(): void {
    this.router.navigateByUrl(HOME_TAB).catch(() => false);
  }
}
