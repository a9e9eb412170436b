import { Component } from '@angular/core';

@Component({
  selector: 'app-orvpersonqrcode',
  standalone: false,
  templateUrl: 'orvpersonqrcode.page.html',
  styleUrl: 'orvpersonqrcode.page.scss',
  host: { class: 'ion-page' },
})
export class OrvpersonqrcodePage {}
