/*
 * Routes the ID-card page at the empty child path, so the parent route supplies its address; the
 * page's required sheet query needs the imported PictureSourceSheet.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CertRequirementsComponent } from '../shared/filing/cert-requirements.component';
import { PictureSourceSheet } from '../shared/picture-sheet/picture-source-sheet.component';
import { OrvuploadidcardPage } from './orvuploadidcard.page';

@NgModule({
  imports: [
    PictureSourceSheet,
    CertRequirementsComponent,
    RouterModule.forChild([{ path: '', component: OrvuploadidcardPage }]),
  ],
  declarations: [OrvuploadidcardPage],
})
export class OrvuploadidcardPageModule {}
