import { Component, ElementRef, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';

import { FILING_PICTURES } from '../shared/filing/filing-pictures';
import { PERSONAL_TAB } from '../shared/screen';

/** The under-review screen: one picture saying the filing is under review; a tap on it leads back. */
@Component({
  selector: 'app-shzimg',
  standalone: false,
  templateUrl: 'shzimg.page.html',
  styleUrl: 'shzimg.page.scss',
  host: { class: 'ion-page' },
})
export class ShzimgPage {
  private readonly router = inject(Router);
  private readonly goBackButton = viewChild.required<ElementRef<HTMLElement>>('goBack');

  readonly picture = FILING_PICTURES.underReview;

  /** A tap on the picture: the personal-centre tab, through the screen's own hidden button. */
  shzimgputrecordsgoback(): void {
    this.goBackButton().nativeElement.click();
  }

  openPersonal(): void {
    void this.router.navigateByUrl(PERSONAL_TAB);
  }
}
