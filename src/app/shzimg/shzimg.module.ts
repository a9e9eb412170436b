/*
 * Declares the page, which isn't standalone, and shows it at the empty path beneath its parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ShzimgPage } from './shzimg.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ShzimgPage }])],
  declarations: [ShzimgPage],
})
export class ShzimgPageModule {}
