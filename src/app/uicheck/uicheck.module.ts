/*
 * Mounts the check page as a child route, together with the dialog and picture sheet it shows.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { LayerDialog } from '../shared/dialog/layer-dialog.component';
import { PictureSourceSheet } from '../shared/picture-sheet/picture-source-sheet.component';
import { UicheckPage } from './uicheck.page';

/**
 * The empty path adds no segment to the address the module is mounted at.
 */
@NgModule({
  imports: [CommonModule, LayerDialog, PictureSourceSheet, RouterModule.forChild([{ path: '', component: UicheckPage }])],
  declarations: [UicheckPage],
})
export class UicheckPageModule {}
