import { Component } from '@angular/core';

@Component({
  selector: 'app-orvmyinfotwo',
  standalone: false,
  templateUrl: 'orvmyinfotwo.page.html',
  styleUrl: 'orvmyinfotwo.page.scss',
  host: { class: 'ion-page' },
})
export class OrvmyinfotwoPage {}
