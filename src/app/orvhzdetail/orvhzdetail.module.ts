/*
 * Mounts the read-only consultation record page at the empty path of its own route and gathers the
 * modules its template may draw on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { KitModule } from '../shared/kit.module';
import { OrvhzdetailPage } from './orvhzdetail.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    KitModule,
    RouterModule.forChild([{ path: '', component: OrvhzdetailPage }]),
  ],
  declarations: [OrvhzdetailPage],
})
export class OrvhzdetailPageModule {}
