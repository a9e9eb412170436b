import { Component } from '@angular/core';

@Component({
  selector: 'app-seedoctor',
  standalone: false,
  templateUrl: 'seedoctor.page.html',
  styleUrl: 'seedoctor.page.scss',
  host: { class: 'ion-page' },
})
export class SeedoctorPage {}
