/*
 * Declares a page component with no logic; its markup and styles are in separate files.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-register',
  standalone: false,
  templateUrl: 'orvregister.page.html',
  styleUrl: 'orvregister.page.scss',
  host: { class: 'ion-page' },
})
export class RegisterPage {}
