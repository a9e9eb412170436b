import { Component } from '@angular/core';

@Component({
  selector: 'app-orvuploadidcard',
  standalone: false,
  templateUrl: 'orvuploadidcard.page.html',
  styleUrl: 'orvuploadidcard.page.scss',
  host: { class: 'ion-page' },
})
export class OrvuploadidcardPage {}
