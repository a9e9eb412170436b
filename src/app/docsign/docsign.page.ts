import { Component } from '@angular/core';

@Component({
  selector: 'app-docsign',
  standalone: false,
  templateUrl: 'docsign.page.html',
  styleUrl: 'docsign.page.scss',
  host: { class: 'ion-page' },
})
export class DocsignPage {}
