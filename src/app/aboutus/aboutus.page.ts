/*
 * Hands the about screen's template its logo as a self-contained SVG data address.
 */
import { Component } from '@angular/core';

/** The app's logo. */
const LOGO =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 70 70"><rect width="70" height="70" rx="16" fill="#02b84b"/>' +
      '<path d="M29 16h12v13h13v12H41v13H29V41H16V29h13z" fill="#fff"/></svg>',
  );

/** About: product name, version and maker. */
@Component({
  selector: 'app-aboutus',
  standalone: false,
  templateUrl: 'aboutus.page.html',
  styleUrl: 'aboutus.page.scss',
  host: { class: 'ion-page' },
})
export class AboutusPage {
  /**
   * The markup is percent-encoded because a raw `#` in its colours would start a fragment.
   */
  readonly logo = LOGO;
}
