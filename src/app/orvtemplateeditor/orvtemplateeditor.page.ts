import { Component } from '@angular/core';

@Component({
  selector: 'app-orvtemplateeditor',
  standalone: false,
  templateUrl: 'orvtemplateeditor.page.html',
  styleUrl: 'orvtemplateeditor.page.scss',
  host: { class: 'ion-page' },
})
export class OrvtemplateeditorPage {}
