/*
 * Bundles the friends screen with the virtual list, certification prompt and form parts it is
 * built with, and shows it at the module's empty path. Importing this module is enough to create
 * the screen with its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { CertPromptModule } from '../shared/cert-prompt/cert-prompt.module';
import { KitModule } from '../shared/kit.module';
import { VirtualListModule } from '../shared/virtual-list/virtual-list.module';
import { OrvfriendsPage } from './orvfriends.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    KitModule,
    VirtualListModule,
    CertPromptModule,
    RouterModule.forChild([{ path: '', component: OrvfriendsPage }]),
  ],
  declarations: [OrvfriendsPage],
})
export class OrvfriendsPageModule {}
