import { Component } from '@angular/core';

@Component({
  selector: 'app-orvaddbingli',
  standalone: false,
  templateUrl: 'orvaddbingli.page.html',
  styleUrl: 'orvaddbingli.page.scss',
  host: { class: 'ion-page' },
})
export class OrvaddbingliPage {}
