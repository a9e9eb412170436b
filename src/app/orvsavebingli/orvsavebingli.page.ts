import { Component } from '@angular/core';

@Component({
  selector: 'app-orvsavebingli',
  standalone: false,
  templateUrl: 'orvsavebingli.page.html',
  styleUrl: 'orvsavebingli.page.scss',
  host: { class: 'ion-page' },
})
export class OrvsavebingliPage {}
