import { Component } from '@angular/core';

@Component({
  selector: 'app-orvhomesearch',
  standalone: false,
  templateUrl: 'orvhomesearch.page.html',
  styleUrl: 'orvhomesearch.page.scss',
  host: { class: 'ion-page' },
})
export class OrvhomesearchPage {}
