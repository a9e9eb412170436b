import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { KitModule } from '../shared/kit.module';
import { OrvconsultPage } from './orvconsult.page';

let swiperRegistered: Promise<void> | null = null;

/** Registers the banner's slide elements; loaded apart from the first screen. */
export function registerSwiper(): Promise<void> {
  if (!swiperRegistered && typeof window !== 'undefined' && typeof customElements !== 'undefined') {
    swiperRegistered = import('swiper/element/bundle')
      .then((m) => m.register())
      .catch((err) => {
        swiperRegistered = null;
        console.error('banner slides not loaded', err);
      });
  }
  return swiperRegistered ?? Promise.resolve();
}

@NgModule({
  imports: [CommonModule, FormsModule, KitModule, RouterModule.forChild([{ path: '', component: OrvconsultPage }])],
  declarations: [OrvconsultPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OrvconsultPageModule {
  constructor() {
    void registerSwiper();
  }
}
