import { Component } from '@angular/core';

@Component({
  selector: 'app-orvrecords',
  standalone: false,
  templateUrl: 'orvrecords.page.html',
  styleUrl: 'orvrecords.page.scss',
  host: { class: 'ion-page' },
})
export class OrvrecordsPage {}
