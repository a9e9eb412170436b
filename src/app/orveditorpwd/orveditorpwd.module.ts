/*
 * Declares the new-password screen and gives it the module's empty path, so its address is
 * whatever the parent route mounts this module under.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { KitModule } from '../shared/kit.module';
import { OrveditorpwdPage } from './orveditorpwd.page';

@NgModule({
  imports: [CommonModule, FormsModule, KitModule, RouterModule.forChild([{ path: '', component: OrveditorpwdPage }])],
  declarations: [OrveditorpwdPage],
})
export class OrveditorpwdPageModule {}
