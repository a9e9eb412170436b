/*
 * Makes the sign-in page available as a route: the empty child path shows it at whatever address
 * the parent route gives this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { PasswordBoxComponent } from '../shared/account';
import { KitModule } from '../shared/kit.module';
import { OrvloginPage } from './orvlogin.page';

@NgModule({
  imports: [CommonModule, FormsModule, KitModule, PasswordBoxComponent, RouterModule.forChild([{ path: '', component: OrvloginPage }])],
  declarations: [OrvloginPage],
})
export class OrvloginPageModule {}
