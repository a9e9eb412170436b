/*
 * Declares the patient orders page and serves it at the empty child path beneath the route that
 * loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { KitModule } from '../shared/kit.module';
import { OrvblyizhuPage } from './orvblyizhu.page';

@NgModule({
  imports: [
    CommonModule,
    KitModule,
    RouterModule.forChild([{ path: '', component: OrvblyizhuPage }]),
  ],
  declarations: [OrvblyizhuPage],
})
export class OrvblyizhuPageModule {}
