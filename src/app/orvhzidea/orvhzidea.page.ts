import { Component } from '@angular/core';

@Component({
  selector: 'app-orvhzidea',
  standalone: false,
  templateUrl: 'orvhzidea.page.html',
  styleUrl: 'orvhzidea.page.scss',
  host: { class: 'ion-page' },
})
export class OrvhzideaPage {}
