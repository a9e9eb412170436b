import { Component } from '@angular/core';

@Component({
  selector: 'app-particulars',
  standalone: false,
  templateUrl: 'particulars.page.html',
  styleUrl: 'particulars.page.scss',
  host: { class: 'ion-page' },
})
export class ParticularsPage {}
