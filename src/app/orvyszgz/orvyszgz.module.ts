/*
 * Routes the qualification page at the empty child path and imports the upload component that
 * makes up its whole template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CertUploadComponent } from '../shared/filing/cert-upload.component';
import { OrvyszgzPage } from './orvyszgz.page';

@NgModule({
  imports: [CertUploadComponent, RouterModule.forChild([{ path: '', component: OrvyszgzPage }])],
  declarations: [OrvyszgzPage],
})
export class OrvyszgzPageModule {}
