import { Component } from '@angular/core';

@Component({
  selector: 'app-docsignlist',
  standalone: false,
  templateUrl: 'docsignlist.page.html',
  styleUrl: 'docsignlist.page.scss',
  host: { class: 'ion-page' },
})
export class DocsignlistPage {}
