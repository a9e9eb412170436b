import { Component } from '@angular/core';

@Component({
  selector: 'app-userset',
  standalone: false,
  templateUrl: 'userset.page.html',
  styleUrl: 'userset.page.scss',
  host: { class: 'ion-page' },
})
export class UsersetPage {}
