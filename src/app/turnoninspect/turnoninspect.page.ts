import { Component } from '@angular/core';

@Component({
  selector: 'app-turnoninspect',
  standalone: false,
  templateUrl: 'turnoninspect.page.html',
  styleUrl: 'turnoninspect.page.scss',
  host: { class: 'ion-page' },
})
export class TurnoninspectPage {}
