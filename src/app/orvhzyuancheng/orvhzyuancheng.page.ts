import { Component } from '@angular/core';

@Component({
  selector: 'app-orvhzyuancheng',
  standalone: false,
  templateUrl: 'orvhzyuancheng.page.html',
  styleUrl: 'orvhzyuancheng.page.scss',
  host: { class: 'ion-page' },
})
export class OrvhzyuanchengPage {}
