/*
 * Routes the practising certificate page at the empty child path and imports the upload component
 * that makes up its whole template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CertUploadComponent } from '../shared/filing/cert-upload.component';
import { OrvyszhiyezPage } from './orvyszhiyez.page';

@NgModule({
  imports: [CertUploadComponent, RouterModule.forChild([{ path: '', component: OrvyszhiyezPage }])],
  declarations: [OrvyszhiyezPage],
})
export class OrvyszhiyezPageModule {}
