import { Component } from '@angular/core';

@Component({
  selector: 'app-orvforgetcode',
  standalone: false,
  templateUrl: 'orvforgetcode.page.html',
  styleUrl: 'orvforgetcode.page.scss',
  host: { class: 'ion-page' },
})
export class OrvforgetcodePage {}
