/*
 * Declares the record editor page and routes the module's empty path to it, so any longer address
 * comes from where the module is mounted. The picture row and sheet are standalone, hence imported
 * rather than declared.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { KitModule } from '../shared/kit.module';
import { PictureRow } from '../shared/picture-row/picture-row.component';
import { PictureSourceSheet } from '../shared/picture-sheet/picture-source-sheet.component';
import { OrvaddbingliPage } from './orvaddbingli.page';

@NgModule({
  imports: [
    CommonModule,
    KitModule,
    PictureRow,
    PictureSourceSheet,
    RouterModule.forChild([{ path: '', component: OrvaddbingliPage }]),
  ],
  declarations: [OrvaddbingliPage],
})
export class OrvaddbingliPageModule {}
