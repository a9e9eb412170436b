/*
 * Declares the non-standalone form page and maps the empty child path to it, so its address comes
 * from the route that loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { KitModule } from '../shared/kit.module';
import { OrvhzycsqPage } from './orvhzycsq.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    KitModule,
    RouterModule.forChild([{ path: '', component: OrvhzycsqPage }]),
  ],
  declarations: [OrvhzycsqPage],
})
export class OrvhzycsqPageModule {}
