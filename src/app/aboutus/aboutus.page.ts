import { Component } from '@angular/core';

@Component({
  selector: 'app-aboutus',
  standalone: false,
  templateUrl: 'aboutus.page.html',
  styleUrl: 'aboutus.page.scss',
  host: { class: 'ion-page' },
})
export class AboutusPage {}
