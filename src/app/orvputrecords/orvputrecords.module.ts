/*
 * Lazy-route module that shows OrvputrecordsPage at its empty path; it declares the page, which is
 * not standalone, and imports the standalone agreement component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { FilingAgreementComponent } from './filing-agreement.component';
import { OrvputrecordsPage } from './orvputrecords.page';

@NgModule({
  imports: [
    FilingAgreementComponent,
    RouterModule.forChild([{ path: '', component: OrvputrecordsPage }]),
  ],
  declarations: [OrvputrecordsPage],
})
export class OrvputrecordsPageModule {}
