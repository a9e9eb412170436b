/*
 * Shows the statistics page at the empty child path of the route that loads this module, and
 * supplies the forms, shared kit and dialog parts its template may use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { LayerDialog } from '../shared/dialog/layer-dialog.component';
import { KitModule } from '../shared/kit.module';
import { WorkstatisticsPage } from './workstatistics.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    KitModule,
    LayerDialog,
    RouterModule.forChild([{ path: '', component: WorkstatisticsPage }]),
  ],
  declarations: [WorkstatisticsPage],
})
export class WorkstatisticsPageModule {}
