/*
 * Routes the empty path below wherever this module is loaded to UiCheckPage, whose template can
 * use the layer dialog and the picture source sheet imported beside it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { LayerDialog } from '../../shared/dialog/layer-dialog.component';
import { PictureSourceSheet } from '../../shared/picture-sheet/picture-source-sheet.component';
import { UiCheckPage } from './ui-check.page';

@NgModule({
  imports: [CommonModule, LayerDialog, PictureSourceSheet, RouterModule.forChild([{ path: '', component: UiCheckPage }])],
  declarations: [UiCheckPage],
})
export class UiCheckPageModule {}
