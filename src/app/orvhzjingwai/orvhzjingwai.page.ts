import { Component } from '@angular/core';

@Component({
  selector: 'app-orvhzjingwai',
  standalone: false,
  templateUrl: 'orvhzjingwai.page.html',
  styleUrl: 'orvhzjingwai.page.scss',
  host: { class: 'ion-page' },
})
export class OrvhzjingwaiPage {}
