/*
 * Declares the results screen and gives it the empty child path, so it appears at the address of
 * whichever route loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { KitModule } from '../shared/kit.module';
import { JcinspectionPage } from './jcinspection.page';

@NgModule({
  imports: [
    CommonModule,
    KitModule,
    RouterModule.forChild([{ path: '', component: JcinspectionPage }]),
  ],
  declarations: [JcinspectionPage],
})
export class JcinspectionPageModule {}
