/*
 * Lazy-loadable module that mounts CfsetPage at the empty child path; the standalone LayerDialog
 * and NameDialogComponent are imported, while the page itself is declared here, so tests can
 * import this module whole.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { LayerDialog } from '../shared/dialog/layer-dialog.component';
import { KitModule } from '../shared/kit.module';
import { NameDialogComponent } from '../shared/templates/name-dialog.component';
import { CfsetPage } from './cfset.page';

@NgModule({
  imports: [
    CommonModule,
    KitModule,
    LayerDialog,
    NameDialogComponent,
    RouterModule.forChild([{ path: '', component: CfsetPage }]),
  ],
  declarations: [CfsetPage],
})
export class CfsetPageModule {}
