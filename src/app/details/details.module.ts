/*
 * Declares the details screen and registers it at the empty child path, so its address comes from
 * whichever route loads the module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { KitModule } from '../shared/kit.module';
import { DetailsPage } from './details.page';

@NgModule({
  imports: [CommonModule, KitModule, RouterModule.forChild([{ path: '', component: DetailsPage }])],
  declarations: [DetailsPage],
})
export class DetailsPageModule {}
