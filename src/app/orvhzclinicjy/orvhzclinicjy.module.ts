/*
 * Mounts the clinical suggestion page at the empty path of its own route and gathers the common,
 * kit and virtual list modules for its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { KitModule } from '../shared/kit.module';
import { VirtualListModule } from '../shared/virtual-list/virtual-list.module';
import { OrvhzclinicjyPage } from './orvhzclinicjy.page';

@NgModule({
  imports: [
    CommonModule,
    KitModule,
    VirtualListModule,
    RouterModule.forChild([{ path: '', component: OrvhzclinicjyPage }]),
  ],
  declarations: [OrvhzclinicjyPage],
})
export class OrvhzclinicjyPageModule {}
