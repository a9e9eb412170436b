import { Component } from '@angular/core';

@Component({
  selector: 'app-orvmyinfothree',
  standalone: false,
  templateUrl: 'orvmyinfothree.page.html',
  styleUrl: 'orvmyinfothree.page.scss',
  host: { class: 'ion-page' },
})
export class OrvmyinfothreePage {}
