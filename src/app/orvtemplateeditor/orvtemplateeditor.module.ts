/*
 * Declares the template editor page and puts it at the empty child path, so the route that loads
 * this module decides its address.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { KitModule } from '../shared/kit.module';
import { OrvtemplateeditorPage } from './orvtemplateeditor.page';

@NgModule({
  imports: [
    CommonModule,
    KitModule,
    RouterModule.forChild([{ path: '', component: OrvtemplateeditorPage }]),
  ],
  declarations: [OrvtemplateeditorPage],
})
export class OrvtemplateeditorPageModule {}
