/*
 * Makes the static record preview reachable: the page is declared here and served at the empty
 * child path beneath the route that loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { KitModule } from '../shared/kit.module';
import { OrvblpreviewPage } from './orvblpreview.page';

@NgModule({
  imports: [
    CommonModule,
    KitModule,
    RouterModule.forChild([{ path: '', component: OrvblpreviewPage }]),
  ],
  declarations: [OrvblpreviewPage],
})
export class OrvblpreviewPageModule {}
