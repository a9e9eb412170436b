import { Component } from '@angular/core';

@Component({
  selector: 'app-orvyszhiyez',
  standalone: false,
  templateUrl: 'orvyszhiyez.page.html',
  styleUrl: 'orvyszhiyez.page.scss',
  host: { class: 'ion-page' },
})
export class OrvyszhiyezPage {}
