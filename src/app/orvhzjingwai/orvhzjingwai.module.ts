/*
 * Declares the overseas application page, imports the picture row and the picture source sheet its
 * template uses, and serves it at the empty child path of the route that loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PictureRow } from '../shared/picture-row/picture-row.component';
import { PictureSourceSheet } from '../shared/picture-sheet/picture-source-sheet.component';
import { KitModule } from '../shared/kit.module';
import { OrvhzjingwaiPage } from './orvhzjingwai.page';

@NgModule({
  imports: [
    CommonModule,
    KitModule,
    PictureRow,
    PictureSourceSheet,
    RouterModule.forChild([{ path: '', component: OrvhzjingwaiPage }]),
  ],
  declarations: [OrvhzjingwaiPage],
})
export class OrvhzjingwaiPageModule {}
