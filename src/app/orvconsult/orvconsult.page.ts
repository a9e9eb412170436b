import { Component } from '@angular/core';

@Component({
  selector: 'app-orvconsult',
  standalone: false,
  templateUrl: 'orvconsult.page.html',
  styleUrl: 'orvconsult.page.scss',
  host: { class: 'ion-page' },
})
export class OrvconsultPage {}
