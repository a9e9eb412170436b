import { Component } from '@angular/core';

@Component({
  selector: 'app-jcinspection',
  standalone: false,
  templateUrl: 'jcinspection.page.html',
  styleUrl: 'jcinspection.page.scss',
  host: { class: 'ion-page' },
})
export class JcinspectionPage {}
