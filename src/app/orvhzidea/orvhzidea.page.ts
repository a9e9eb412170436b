import { Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';

import { ParamsBean } from '../beans/params.bean';
import { SaveInBean } from '../beans/save-in.bean';
import { HisbusiService } from '../hisws/hisbusi.service';
import { ScreenActions, onArrival, readSignIn, screenAddress } from '../shared/screen';
import { utilService } from '../util/util.service';

/**
 * The consulting doctor's opinion: one text box, filled with the opinion given so far (`hzyj`),
 * and "提交", which stores the whole text and returns to the consultation treatment screen.
 */
@Component({
  selector: 'app-orvhzidea',
  standalone: false,
  templateUrl: 'orvhzidea.page.html',
  styleUrl: 'orvhzidea.page.scss',
  host: { class: 'ion-page' },
})
export class OrvhzideaPage {
  private readonly hisbusi = inject(HisbusiService);
  private readonly util = inject(utilService);
  private readonly actions = inject(ScreenActions);
  private readonly router = inject(Router);
  private readonly backArrow = viewChild.required<ElementRef<HTMLElement>>('backicon');

  private params: ParamsBean = {};
  /** The text of the box. */
  readonly value = signal('');

  constructor() {
    onArrival('/orvhzidea', (query) => this.init(query));
  }

  /** Each arrival: the box holds the opinion of the query, whole, or nothing. */
  init(query: ParamsBean): void {
    this.params = query;
    this.value.set(this.params.hzyj ?? '');
  }

  /** "提交": the text as it stands, empty or unchanged alike; the server decides. */
  submit(): void {
    const request: SaveInBean = {
      a01: this.params.sqid,
      a02: readSignIn()?.ysid ?? '',
      a03: this.value(),
    };
    // Refused or not sent, the text stays in the box for another try.
    void this.actions.run(this.hisbusi.doctorProposal(request), {
      done: () => {
        void this.util.toast('提交成功！');
        this.backArrow().nativeElement.click();
      },
      refused: 'toast',
    });
  }

  back(): void {
    const { brid, lsh, sqid } = this.params;
    void this.router.navigateByUrl(screenAddress('/orvhzinfo', { brid, lsh, sqid }));
  }
}
