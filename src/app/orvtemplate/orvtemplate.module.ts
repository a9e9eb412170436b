/*
 * Binds the visit list page to the empty path, so the route that loads this module shows it
 * directly. DateFilter and RefusalPopup are standalone components and therefore stand among the
 * imports, while the page itself is declared here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CertPromptModule } from '../shared/cert-prompt/cert-prompt.module';
import { KitModule } from '../shared/kit.module';
import { VirtualListModule } from '../shared/virtual-list/virtual-list.module';
import { DateFilter } from './date-filter.component';
import { OrvtemplatePage } from './orvtemplate.page';
import { RefusalPopup } from './refusal-popup.component';

@NgModule({
  imports: [
    CommonModule,
    KitModule,
    VirtualListModule,
    CertPromptModule,
    DateFilter,
    RefusalPopup,
    RouterModule.forChild([{ path: '', component: OrvtemplatePage }]),
  ],
  declarations: [OrvtemplatePage],
})
export class OrvtemplatePageModule {}
