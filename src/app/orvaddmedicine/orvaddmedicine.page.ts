import { Component } from '@angular/core';

@Component({
  selector: 'app-orvaddmedicine',
  standalone: false,
  templateUrl: 'orvaddmedicine.page.html',
  styleUrl: 'orvaddmedicine.page.scss',
  host: { class: 'ion-page' },
})
export class OrvaddmedicinePage {}
