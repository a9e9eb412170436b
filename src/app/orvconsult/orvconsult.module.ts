/*
 * Wires the home tab's screen to its route and gets two things going early. Evaluating the file
 * registers the Ionic row elements with the browser, and creating the module sends the first
 * friends request, which the screen's first list load then picks up.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';

import { HiswsService } from '../hisws/hisws.service';
import { VirtualListModule } from '../shared/virtual-list/virtual-list.module';
import { loadListsAhead } from './first-load';
import { HomeBanner } from './home-banner.component';
import { OrvconsultPage } from './orvconsult.page';

// These rows are used as bare custom elements, not Angular wrappers, so the tags stay inert until
// defined; `CUSTOM_ELEMENTS_SCHEMA` below lets the template compile with them.
defineItem();
defineItemOption();
defineItemOptions();
defineItemSliding();

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonContent,
    IonList,
    VirtualListModule,
    HomeBanner,
    RouterModule.forChild([{ path: '', component: OrvconsultPage }]),
  ],
  declarations: [OrvconsultPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OrvconsultPageModule {
  // The router creates the module before the tab's screen: the first list load starts here.
  constructor() {
    // `inject` works here because a constructor runs in an injection context. Without a signed-in
    // doctor id no request is sent.
    loadListsAhead(inject(HiswsService));
  }
}
