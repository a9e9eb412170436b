import { Component } from '@angular/core';

@Component({
  selector: 'app-pmycard',
  standalone: false,
  templateUrl: 'pmycard.page.html',
  styleUrl: 'pmycard.page.scss',
  host: { class: 'ion-page' },
})
export class PmycardPage {}
