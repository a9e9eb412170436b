import { Component } from '@angular/core';

@Component({
  selector: 'app-cfset',
  standalone: false,
  templateUrl: 'cfset.page.html',
  styleUrl: 'cfset.page.scss',
  host: { class: 'ion-page' },
})
export class CfsetPage {}
