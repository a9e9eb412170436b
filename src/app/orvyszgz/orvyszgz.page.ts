import { Component } from '@angular/core';

@Component({
  selector: 'app-orvyszgz',
  standalone: false,
  templateUrl: 'orvyszgz.page.html',
  styleUrl: 'orvyszgz.page.scss',
  host: { class: 'ion-page' },
})
export class OrvyszgzPage {}
