/*
 * Bundles the template builder's page with the shared catalogue, cart, line form and name dialog
 * components its template draws on, and routes the empty child path to it, so the page appears at
 * whatever address loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { CatalogueBodyComponent } from '../shared/catalogue/catalogue-body.component';
import { CatalogueHeaderComponent } from '../shared/catalogue/catalogue-header.component';
import { CartBarComponent } from '../shared/catalogue/cart-bar.component';
import { CartPanelComponent } from '../shared/catalogue/cart-panel.component';
import { ItemFormComponent } from '../shared/catalogue/item-form.component';
import { KitModule } from '../shared/kit.module';
import { NameDialogComponent } from '../shared/templates/name-dialog.component';
import { OrvaddmedicinePage } from './orvaddmedicine.page';

/**
 * The page belongs to this module through `declarations`; the components under `imports` are
 * standalone, which is why they are listed beside whole modules.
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
    ItemFormComponent,
    NameDialogComponent,
    RouterModule.forChild([{ path: '', component: OrvaddmedicinePage }]),
  ],
  declarations: [OrvaddmedicinePage],
})
export class OrvaddmedicinePageModule {}
