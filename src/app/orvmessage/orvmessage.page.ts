import { Component } from '@angular/core';

@Component({
  selector: 'app-orvmessage',
  standalone: false,
  templateUrl: 'orvmessage.page.html',
  styleUrl: 'orvmessage.page.scss',
  host: { class: 'ion-page' },
})
export class OrvmessagePage {}
