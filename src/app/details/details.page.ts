import { Component } from '@angular/core';

@Component({
  selector: 'app-details',
  standalone: false,
  templateUrl: 'details.page.html',
  styleUrl: 'details.page.scss',
  host: { class: 'ion-page' },
})
export class DetailsPage {}
