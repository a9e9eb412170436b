/*
 * Declares the field editor page and binds it to the empty child path, so it opens at whatever
 * address this module is mounted under.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { LayerDialog } from '../shared/dialog/layer-dialog.component';
import { KitModule } from '../shared/kit.module';
import { OrvsavebingliPage } from './orvsavebingli.page';

@NgModule({
  imports: [
    CommonModule,
    KitModule,
    LayerDialog,
    RouterModule.forChild([{ path: '', component: OrvsavebingliPage }]),
  ],
  declarations: [OrvsavebingliPage],
})
export class OrvsavebingliPageModule {}
