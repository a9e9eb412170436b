import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { KitModule } from '../shared/kit.module';
import { MeasuredRows } from '../shared/virtual-list/measured-rows';
import { OrvhzyuanchengPage } from './orvhzyuancheng.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    KitModule,
    ScrollingModule,
    MeasuredRows,
    RouterModule.forChild([{ path: '', component: OrvhzyuanchengPage }]),
  ],
  declarations: [OrvhzyuanchengPage],
})
export class OrvhzyuanchengPageModule {}
