/*
 * Serves SqrzPage at the empty path below wherever this module is loaded, with the profile form
 * available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ProfileFormComponent } from '../shared/profile-form/profile-form.component';
import { SqrzPage } from './sqrz.page';

@NgModule({
  imports: [ProfileFormComponent, RouterModule.forChild([{ path: '', component: SqrzPage }])],
  declarations: [SqrzPage],
})
export class SqrzPageModule {}
