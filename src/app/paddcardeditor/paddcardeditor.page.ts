import { Component } from '@angular/core';

@Component({
  selector: 'app-paddcardeditor',
  standalone: false,
  templateUrl: 'paddcardeditor.page.html',
  styleUrl: 'paddcardeditor.page.scss',
  host: { class: 'ion-page' },
})
export class PaddcardeditorPage {}
