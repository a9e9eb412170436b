import { Component } from '@angular/core';

@Component({
  selector: 'app-jcinspectionupload',
  standalone: false,
  templateUrl: 'jcinspectionupload.page.html',
  styleUrl: 'jcinspectionupload.page.scss',
  host: { class: 'ion-page' },
})
export class JcinspectionuploadPage {}
