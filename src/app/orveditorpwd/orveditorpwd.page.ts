import { Component } from '@angular/core';

@Component({
  selector: 'app-orveditorpwd',
  standalone: false,
  templateUrl: 'orveditorpwd.page.html',
  styleUrl: 'orveditorpwd.page.scss',
  host: { class: 'ion-page' },
})
export class OrveditorpwdPage {}
