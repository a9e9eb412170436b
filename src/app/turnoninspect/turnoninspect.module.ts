/*
 * Bundles the ordering page with its item form and recipe popup, and mounts the page as the child
 * route. The form and popup are declared beside the page, so the three share one set of imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { CatalogueBodyComponent } from '../shared/catalogue/catalogue-body.component';
import { CatalogueHeaderComponent } from '../shared/catalogue/catalogue-header.component';
import { CartBarComponent } from '../shared/catalogue/cart-bar.component';
import { CartPanelComponent } from '../shared/catalogue/cart-panel.component';
import { DrugLineFormComponent } from '../shared/catalogue/drug-line-form.component';
import { ItemSheetComponent } from '../shared/catalogue/item-sheet.component';
import { KitModule } from '../shared/kit.module';
import { ItemFormComponent } from './item-form.component';
import { RecipePopupComponent } from './recipe-popup.component';
import { TurnoninspectPage } from './turnoninspect.page';

/**
 * What is declared here is not standalone, while the shared catalogue pieces are standalone
 * components and so go under imports. Nothing is exported, so other modules cannot use these
 * selectors.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    KitModule,
    CatalogueHeaderComponent,
    CatalogueBodyComponent,
    CartBarComponent,
    CartPanelComponent,
    ItemSheetComponent,
    DrugLineFormComponent,
    RouterModule.forChild([{ path: '', component: TurnoninspectPage }]),
  ],
  declarations: [TurnoninspectPage, ItemFormComponent, RecipePopupComponent],
})
export class TurnoninspectPageModule {}
