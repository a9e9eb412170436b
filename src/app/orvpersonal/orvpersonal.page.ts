import { Component } from '@angular/core';

@Component({
  selector: 'app-orvpersonal',
  standalone: false,
  templateUrl: 'orvpersonal.page.html',
  styleUrl: 'orvpersonal.page.scss',
  host: { class: 'ion-page' },
})
export class OrvpersonalPage {}
