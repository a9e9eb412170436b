/*
 * Declares the two-step profile page and maps the empty child path to it, with the shared form and
 * step components made available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ProfileFormComponent } from '../shared/profile-form/profile-form.component';
import { ProfileStepsComponent } from '../shared/profile-form/profile-steps.component';
import { OrvmyinfoPage } from './orvmyinfo.page';

@NgModule({
  imports: [
    ProfileFormComponent,
    ProfileStepsComponent,
    RouterModule.forChild([{ path: '', component: OrvmyinfoPage }]),
  ],
  declarations: [OrvmyinfoPage],
})
export class OrvmyinfoPageModule {}
