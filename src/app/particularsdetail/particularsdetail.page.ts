import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

/** A bill's detail form: the labels only, no values; it sends nothing. */
@Component({
  selector: 'app-particularsdetail',
  standalone: false,
  templateUrl: 'particularsdetail.page.html',
  styleUrl: 'particularsdetail.page.scss',
  host: { class: 'ion-page' },
})
export class ParticularsdetailPage {
  private readonly router = inject(Router);

  back(): void {
    void this.router.navigateByUrl('/particulars');
  }
}
