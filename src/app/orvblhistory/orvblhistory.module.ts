/*
 * Declares the record history page and serves it at the empty child path, leaving the address
 * itself to the route that loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { KitModule } from '../shared/kit.module';
import { OrvblhistoryPage } from './orvblhistory.page';

@NgModule({
  imports: [
    CommonModule,
    KitModule,
    RouterModule.forChild([{ path: '', component: OrvblhistoryPage }]),
  ],
  declarations: [OrvblhistoryPage],
})
export class OrvblhistoryPageModule {}
