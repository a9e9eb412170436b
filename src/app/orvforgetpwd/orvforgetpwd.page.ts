import { Component } from '@angular/core';

@Component({
  selector: 'app-orvforgetpwd',
  standalone: false,
  templateUrl: 'orvforgetpwd.page.html',
  styleUrl: 'orvforgetpwd.page.scss',
  host: { class: 'ion-page' },
})
export class OrvforgetpwdPage {}
