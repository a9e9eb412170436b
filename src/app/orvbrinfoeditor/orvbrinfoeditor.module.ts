/*
 * Binds the page that edits a visit's measurements to the empty child path, so the route loading
 * this module shows it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { KitModule } from '../shared/kit.module';
import { OrvbrinfoeditorPage } from './orvbrinfoeditor.page';

@NgModule({
  imports: [
    CommonModule,
    KitModule,
    RouterModule.forChild([{ path: '', component: OrvbrinfoeditorPage }]),
  ],
  declarations: [OrvbrinfoeditorPage],
})
export class OrvbrinfoeditorPageModule {}
