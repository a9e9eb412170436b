import { Component } from '@angular/core';

@Component({
  selector: 'app-orvblpreview',
  standalone: false,
  templateUrl: 'orvblpreview.page.html',
  styleUrl: 'orvblpreview.page.scss',
  host: { class: 'ion-page' },
})
export class OrvblpreviewPage {}
