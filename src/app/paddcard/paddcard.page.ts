import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { screenAddress } from '../shared/screen';

/** First step of a binding: the card number, carried to the editor as the typed text. */
@Component({
  selector: 'app-paddcard',
  standalone: false,
  templateUrl: 'paddcard.page.html',
  styleUrl: 'paddcard.page.scss',
  host: { class: 'ion-page' },
})
export class PaddcardPage {
  private readonly router = inject(Router);

  /** The card number as typed: text, so every digit and a leading zero survive. */
  carid = '';

  /** "下一步": the editor, with the number in the query (an empty field passes an empty number). */
  next(): void {
    void this.router.navigateByUrl(screenAddress('/paddcardeditor', { carid: this.carid }));
  }

  back(): void {
    void this.router.navigateByUrl('/workstatistics');
  }
}
