/*
 * Declares the step-2 page and makes it the screen for the empty child path; the loading parent
 * route supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ProfileStepsComponent } from '../shared/profile-form/profile-steps.component';
import { OrvmyinfotwoPage } from './orvmyinfotwo.page';

@NgModule({
  imports: [
    ProfileStepsComponent,
    RouterModule.forChild([{ path: '', component: OrvmyinfotwoPage }]),
  ],
  declarations: [OrvmyinfotwoPage],
})
export class OrvmyinfotwoPageModule {}
