import { Component } from '@angular/core';

@Component({
  selector: 'app-orvmyinfo',
  standalone: false,
  templateUrl: 'orvmyinfo.page.html',
  styleUrl: 'orvmyinfo.page.scss',
  host: { class: 'ion-page' },
})
export class OrvmyinfoPage {}
