/*
 * Lazy-loadable module that mounts BlpreviewPage at the empty child path and gives its template
 * the shared kit and RecordBlock, which is imported because it is standalone.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { KitModule } from '../shared/kit.module';
import { RecordBlock } from '../shared/record/record-block.component';
import { BlpreviewPage } from './blpreview.page';

@NgModule({
  imports: [
    CommonModule,
    KitModule,
    RecordBlock,
    RouterModule.forChild([{ path: '', component: BlpreviewPage }]),
  ],
  declarations: [BlpreviewPage],
})
export class BlpreviewPageModule {}
