import { Component } from '@angular/core';

@Component({
  selector: 'app-orvblyizhudetail',
  standalone: false,
  templateUrl: 'orvblyizhudetail.page.html',
  styleUrl: 'orvblyizhudetail.page.scss',
  host: { class: 'ion-page' },
})
export class OrvblyizhudetailPage {}
