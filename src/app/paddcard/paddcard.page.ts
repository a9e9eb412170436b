import { Component } from '@angular/core';

@Component({
  selector: 'app-paddcard',
  standalone: false,
  templateUrl: 'paddcard.page.html',
  styleUrl: 'paddcard.page.scss',
  host: { class: 'ion-page' },
})
export class PaddcardPage {}
