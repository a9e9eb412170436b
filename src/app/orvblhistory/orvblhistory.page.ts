import { Component } from '@angular/core';

@Component({
  selector: 'app-orvblhistory',
  standalone: false,
  templateUrl: 'orvblhistory.page.html',
  styleUrl: 'orvblhistory.page.scss',
  host: { class: 'ion-page' },
})
export class OrvblhistoryPage {}
