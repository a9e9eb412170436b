/*
 * Declares the consultation page, imports the shared kit and treatment components beside it, and
 * maps it to the empty child path, so the parent route that loads the module decides the address.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { KitModule } from '../shared/kit.module';
import { PatientVitalsComponent } from '../shared/treatment/patient-vitals.component';
import { TreatmentDoorsComponent } from '../shared/treatment/treatment-doors.component';
import { OrvhzinfoPage } from './orvhzinfo.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    KitModule,
    PatientVitalsComponent,
    TreatmentDoorsComponent,
    RouterModule.forChild([{ path: '', component: OrvhzinfoPage }]),
  ],
  declarations: [OrvhzinfoPage],
})
export class OrvhzinfoPageModule {}
