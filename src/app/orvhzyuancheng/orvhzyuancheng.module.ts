/*
 * Declares the non-standalone doctor search page, gives its template the virtual list beside the
 * form and kit modules, and maps the empty child path to it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { KitModule } from '../shared/kit.module';
import { VirtualListModule } from '../shared/virtual-list/virtual-list.module';
import { OrvhzyuanchengPage } from './orvhzyuancheng.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    KitModule,
    VirtualListModule,
    RouterModule.forChild([{ path: '', component: OrvhzyuanchengPage }]),
  ],
  declarations: [OrvhzyuanchengPage],
})
export class OrvhzyuanchengPageModule {}
