/*
 * Declares the record detail page and serves it at the empty child path, so the address itself
 * comes from the route that loads this module; RecordBlock is imported directly, as a standalone
 * component.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { KitModule } from '../shared/kit.module';
import { RecordBlock } from '../shared/record/record-block.component';
import { OrvbldetailPage } from './orvbldetail.page';

@NgModule({
  imports: [
    CommonModule,
    KitModule,
    RecordBlock,
    RouterModule.forChild([{ path: '', component: OrvbldetailPage }]),
  ],
  declarations: [OrvbldetailPage],
})
export class OrvbldetailPageModule {}
