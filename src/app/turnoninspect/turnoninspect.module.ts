import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { KitModule } from '../shared/kit.module';
import { CartPanelComponent } from './cart-panel.component';
import { ItemFormComponent } from './item-form.component';
import { RecipePopupComponent } from './recipe-popup.component';
import { TurnoninspectPage } from './turnoninspect.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    KitModule,
    ScrollingModule,
    RouterModule.forChild([{ path: '', component: TurnoninspectPage }]),
  ],
  declarations: [TurnoninspectPage, ItemFormComponent, RecipePopupComponent, CartPanelComponent],
})
export class TurnoninspectPageModule {}
