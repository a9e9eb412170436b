import { Component } from '@angular/core';

@Component({
  selector: 'app-orvbldetail',
  standalone: false,
  templateUrl: 'orvbldetail.page.html',
  styleUrl: 'orvbldetail.page.scss',
  host: { class: 'ion-page' },
})
export class OrvbldetailPage {}
