import { Component } from '@angular/core';

@Component({
  selector: 'app-particularsdetail',
  standalone: false,
  templateUrl: 'particularsdetail.page.html',
  styleUrl: 'particularsdetail.page.scss',
  host: { class: 'ion-page' },
})
export class ParticularsdetailPage {}
