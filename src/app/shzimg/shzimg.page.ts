import { Component } from '@angular/core';

@Component({
  selector: 'app-shzimg',
  standalone: false,
  templateUrl: 'shzimg.page.html',
  styleUrl: 'shzimg.page.scss',
  host: { class: 'ion-page' },
})
export class ShzimgPage {}
