import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

/** The card rules, with a sample card; it sends nothing. */
@Component({
  selector: 'app-pmycard',
  standalone: false,
  templateUrl: 'pmycard.page.html',
  styleUrl: 'pmycard.page.scss',
  host: { class: 'ion-page' },
})
export class PmycardPage {
  private readonly router = inject(Router);

  go(address: string): void {
    void this.router.navigateByUrl(address);
  }
}
