import { Component } from '@angular/core';

@Component({
  selector: 'app-gyslist',
  standalone: false,
  templateUrl: 'gyslist.page.html',
  styleUrl: 'gyslist.page.scss',
  host: { class: 'ion-page' },
})
export class GyslistPage {}
