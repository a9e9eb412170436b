import { Component } from '@angular/core';

@Component({
  selector: 'app-orvtemplate',
  standalone: false,
  templateUrl: 'orvtemplate.page.html',
  styleUrl: 'orvtemplate.page.scss',
  host: { class: 'ion-page' },
})
export class OrvtemplatePage {}
