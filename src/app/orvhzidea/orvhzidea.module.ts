/*
 * Mounts the opinion page at the empty path of its own route and brings in the common, forms and
 * kit modules for its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { KitModule } from '../shared/kit.module';
import { OrvhzideaPage } from './orvhzidea.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    KitModule,
    RouterModule.forChild([{ path: '', component: OrvhzideaPage }]),
  ],
  declarations: [OrvhzideaPage],
})
export class OrvhzideaPageModule {}
