import { Component } from '@angular/core';

@Component({
  selector: 'app-tollmanage',
  standalone: false,
  templateUrl: 'tollmanage.page.html',
  styleUrl: 'tollmanage.page.scss',
  host: { class: 'ion-page' },
})
export class TollmanagePage {}
