import { Component } from '@angular/core';

@Component({
  selector: 'app-orvbrinfoeditor',
  standalone: false,
  templateUrl: 'orvbrinfoeditor.page.html',
  styleUrl: 'orvbrinfoeditor.page.scss',
  host: { class: 'ion-page' },
})
export class OrvbrinfoeditorPage {}
