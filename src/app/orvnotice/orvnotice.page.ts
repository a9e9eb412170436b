import { Component } from '@angular/core';

@Component({
  selector: 'app-orvnotice',
  standalone: false,
  templateUrl: 'orvnotice.page.html',
  styleUrl: 'orvnotice.page.scss',
  host: { class: 'ion-page' },
})
export class OrvnoticePage {}
