import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { signOutLocally } from '../beans/login-record';
import { PERSONAL_TAB } from '../shared/screen';

/** Account settings: the about screen and the sign-out. */
@Component({
  selector: 'app-userset',
  standalone: false,
  templateUrl: 'userset.page.html',
  styleUrl: 'userset.page.scss',
  host: { class: 'ion-page' },
})
export class UsersetPage {
  private readonly router = inject(Router);

  /** Forgets the signed-in doctor on this phone (the keys stay, empty) and opens the sign-in. */
  signout(): void {
    signOutLocally();
    void this.router.navigateByUrl('/orvlogin');
  }

  back(): void {
    void this.router.navigateByUrl(PERSONAL_TAB);
  }

  about(): void {
    void this.router.navigateByUrl('/aboutus');
  }
}
