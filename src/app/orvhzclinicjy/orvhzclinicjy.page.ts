import { Component } from '@angular/core';

@Component({
  selector: 'app-orvhzclinicjy',
  standalone: false,
  templateUrl: 'orvhzclinicjy.page.html',
  styleUrl: 'orvhzclinicjy.page.scss',
  host: { class: 'ion-page' },
})
export class OrvhzclinicjyPage {}
