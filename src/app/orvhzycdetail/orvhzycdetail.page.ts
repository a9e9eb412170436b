import { Component } from '@angular/core';

@Component({
  selector: 'app-orvhzycdetail',
  standalone: false,
  templateUrl: 'orvhzycdetail.page.html',
  styleUrl: 'orvhzycdetail.page.scss',
  host: { class: 'ion-page' },
})
export class OrvhzycdetailPage {}
