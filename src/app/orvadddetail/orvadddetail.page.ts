import { Component } from '@angular/core';

@Component({
  selector: 'app-orvadddetail',
  standalone: false,
  templateUrl: 'orvadddetail.page.html',
  styleUrl: 'orvadddetail.page.scss',
  host: { class: 'ion-page' },
})
export class OrvadddetailPage {}
