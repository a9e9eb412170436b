import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { KitModule } from '../shared/kit.module';
import { OrvhzclinicjyPage } from './orvhzclinicjy.page';

@NgModule({
  imports: [CommonModule, FormsModule, KitModule, RouterModule.forChild([{ path: '', component: OrvhzclinicjyPage }])],
  declarations: [OrvhzclinicjyPage],
})
export class OrvhzclinicjyPageModule {}
