/*
 * Binds the empty child path to the step-3 page, so the address comes from the parent route that
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ProfileStepsComponent } from '../shared/profile-form/profile-steps.component';
import { OrvmyinfothreePage } from './orvmyinfothree.page';

@NgModule({
  imports: [
    ProfileStepsComponent,
    RouterModule.forChild([{ path: '', component: OrvmyinfothreePage }]),
  ],
  declarations: [OrvmyinfothreePage],
})
export class OrvmyinfothreePageModule {}
