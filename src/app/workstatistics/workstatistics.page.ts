import { Component } from '@angular/core';

@Component({
  selector: 'app-workstatistics',
  standalone: false,
  templateUrl: 'workstatistics.page.html',
  styleUrl: 'workstatistics.page.scss',
  host: { class: 'ion-page' },
})
export class WorkstatisticsPage {}
