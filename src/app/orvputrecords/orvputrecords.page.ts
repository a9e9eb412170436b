import { Component } from '@angular/core';

@Component({
  selector: 'app-orvputrecords',
  standalone: false,
  templateUrl: 'orvputrecords.page.html',
  styleUrl: 'orvputrecords.page.scss',
  host: { class: 'ion-page' },
})
export class OrvputrecordsPage {}
