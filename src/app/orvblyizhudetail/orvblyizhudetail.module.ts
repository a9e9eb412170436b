/*
 * Binds the order detail page to the empty child path, so the route that loads this module shows
 * the page itself.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { KitModule } from '../shared/kit.module';
import { OrvblyizhudetailPage } from './orvblyizhudetail.page';

@NgModule({
  imports: [
    CommonModule,
    KitModule,
    RouterModule.forChild([{ path: '', component: OrvblyizhudetailPage }]),
  ],
  declarations: [OrvblyizhudetailPage],
})
export class OrvblyizhudetailPageModule {}
