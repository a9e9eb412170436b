import { Component } from '@angular/core';

@Component({
  selector: 'app-orvfriends',
  standalone: false,
  templateUrl: 'orvfriends.page.html',
  styleUrl: 'orvfriends.page.scss',
  host: { class: 'ion-page' },
})
export class OrvfriendsPage {}
