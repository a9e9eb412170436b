import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { KitModule } from '../shared/kit.module';
import { MeasuredRows } from '../shared/virtual-list/measured-rows';
import { OrvhzclinicjyPage } from './orvhzclinicjy.page';

@NgModule({
  imports: [
    CommonModule,
    KitModule,
    ScrollingModule,
    MeasuredRows,
    RouterModule.forChild([{ path: '', component: OrvhzclinicjyPage }]),
  ],
  declarations: [OrvhzclinicjyPage],
})
export class OrvhzclinicjyPageModule {}
