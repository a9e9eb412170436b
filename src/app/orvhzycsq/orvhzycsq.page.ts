import { Component } from '@angular/core';

@Component({
  selector: 'app-orvhzycsq',
  standalone: false,
  templateUrl: 'orvhzycsq.page.html',
  styleUrl: 'orvhzycsq.page.scss',
  host: { class: 'ion-page' },
})
export class OrvhzycsqPage {}
