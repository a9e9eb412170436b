import { Component } from '@angular/core';

@Component({
  selector: 'app-blpreview',
  standalone: false,
  templateUrl: 'blpreview.page.html',
  styleUrl: 'blpreview.page.scss',
  host: { class: 'ion-page' },
})
export class BlpreviewPage {}
