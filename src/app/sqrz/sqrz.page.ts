import { Component } from '@angular/core';

@Component({
  selector: 'app-sqrz',
  standalone: false,
  templateUrl: 'sqrz.page.html',
  styleUrl: 'sqrz.page.scss',
  host: { class: 'ion-page' },
})
export class SqrzPage {}
