/*
 * Declares the treatment page and maps the module's own empty path to it. The vitals and doors
 * components are imported rather than declared, which makes them usable in the page's template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { KitModule } from '../shared/kit.module';
import { PatientVitalsComponent } from '../shared/treatment/patient-vitals.component';
import { TreatmentDoorsComponent } from '../shared/treatment/treatment-doors.component';
import { SeedoctorPage } from './seedoctor.page';

@NgModule({
  imports: [
    CommonModule,
    KitModule,
    PatientVitalsComponent,
    TreatmentDoorsComponent,
    RouterModule.forChild([{ path: '', component: SeedoctorPage }]),
  ],
  declarations: [SeedoctorPage],
})
export class SeedoctorPageModule {}
