import { Component } from '@angular/core';

@Component({
  selector: 'app-orvnewfriends',
  standalone: false,
  templateUrl: 'orvnewfriends.page.html',
  styleUrl: 'orvnewfriends.page.scss',
  host: { class: 'ion-page' },
})
export class OrvnewfriendsPage {}
