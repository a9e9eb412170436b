/*
 * Makes `OrvconsultPage` the screen at the empty child path, so it shows wherever this module's
 * routes are mounted. `HomeBanner` is standalone and therefore imported, while the page is
 * declared here.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { KitModule } from '../shared/kit.module';
import { VirtualListModule } from '../shared/virtual-list/virtual-list.module';
import { HomeBanner } from './home-banner.component';
import { OrvconsultPage } from './orvconsult.page';

@NgModule({
  imports: [CommonModule, FormsModule, KitModule, VirtualListModule, HomeBanner, RouterModule.forChild([{ path: '', component: OrvconsultPage }])],
  declarations: [OrvconsultPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OrvconsultPageModule {}
