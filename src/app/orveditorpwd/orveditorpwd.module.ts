import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonInput } from '@ionic/angular';

import { KitModule } from '../shared/kit.module';
import { OrveditorpwdPage } from './orveditorpwd.page';

@NgModule({
  imports: [CommonModule, FormsModule, KitModule, IonInput, RouterModule.forChild([{ path: '', component: OrveditorpwdPage }])],
  declarations: [OrveditorpwdPage],
})
export class OrveditorpwdPageModule {}
