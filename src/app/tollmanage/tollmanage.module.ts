/*
 * Declares the fee settings page and maps the empty child path to it, so the address comes from
 * whichever parent route this module is mounted under.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { ModalLayer } from '../shared/dialog/modal-layer';
import { KitModule } from '../shared/kit.module';
import { TollmanagePage } from './tollmanage.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    KitModule,
    ModalLayer,
    RouterModule.forChild([{ path: '', component: TollmanagePage }]),
  ],
  declarations: [TollmanagePage],
})
export class TollmanagePageModule {}
