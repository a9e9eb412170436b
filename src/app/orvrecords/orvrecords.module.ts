/*
 * Lazy-route module that shows OrvrecordsPage at its empty path. It declares the page, which is
 * not standalone, and imports the shared kit and certificate prompt modules for its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CertPromptModule } from '../shared/cert-prompt/cert-prompt.module';
import { KitModule } from '../shared/kit.module';
import { OrvrecordsPage } from './orvrecords.page';

@NgModule({
  imports: [
    CommonModule,
    KitModule,
    CertPromptModule,
    RouterModule.forChild([{ path: '', component: OrvrecordsPage }]),
  ],
  declarations: [OrvrecordsPage],
})
export class OrvrecordsPageModule {}
