import { Component } from '@angular/core';

@Component({
  selector: 'app-orvhzdetail',
  standalone: false,
  templateUrl: 'orvhzdetail.page.html',
  styleUrl: 'orvhzdetail.page.scss',
  host: { class: 'ion-page' },
})
export class OrvhzdetailPage {}
