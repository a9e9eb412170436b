import { Component } from '@angular/core';

@Component({
  selector: 'app-orvblyizhu',
  standalone: false,
  templateUrl: 'orvblyizhu.page.html',
  styleUrl: 'orvblyizhu.page.scss',
  host: { class: 'ion-page' },
})
export class OrvblyizhuPage {}
