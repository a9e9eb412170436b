import { Component } from '@angular/core';

@Component({
  selector: 'app-orvhzinfo',
  standalone: false,
  templateUrl: 'orvhzinfo.page.html',
  styleUrl: 'orvhzinfo.page.scss',
  host: { class: 'ion-page' },
})
export class OrvhzinfoPage {}
