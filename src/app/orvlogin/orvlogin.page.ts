import { Component } from '@angular/core';

@Component({
  selector: 'app-orvlogin',
  standalone: false,
  templateUrl: 'orvlogin.page.html',
  styleUrl: 'orvlogin.page.scss',
  host: { class: 'ion-page' },
})
export class OrvloginPage {}
