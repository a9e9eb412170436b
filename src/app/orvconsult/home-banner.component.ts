import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';

import { MlBean } from '../beans/chat.bean';
import { destroyBannerSlides, registerBannerSlides } from './banner-slides';
import { cssUrl } from './home-lists';
import { whenIdle } from './idle';

/**
 * The home tab's banner: one slide per item, the picture at its `dmmc` covering the slide, page
 * dots, a new slide every 3 seconds. The slide elements are registered when there are slides to
 * show; the area keeps its height without them.
 */
@Component({
  selector: 'app-home-banner',
  template: `
    @if (ready() && items().length > 0) {
      <swiper-container
        #slides
        class="home-swiper"
        autoplay-delay="3000"
        autoplay-disable-on-interaction="false"
        pagination="true"
        loop="true"
        resize-observer="false"
      >
        @for (item of items(); track $index) {
          <swiper-slide>
            <div class="home-banner-pic" [style.background-image]="pictureUrl(item.dmmc)"></div>
          </swiper-slide>
        }
      </swiper-container>
    }
  `,
  styleUrl: 'home-banner.component.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomeBanner {
  readonly items = input<MlBean[]>([]);
  /**
   * Set once the tab's first rows are shown: the slider (a large script) is loaded and built
   * after them, when the page is idle, so that it never holds up the rows.
   */
  readonly start = input(true);
  readonly ready = signal(false);
  readonly pictureUrl = cssUrl;
  private readonly slides = viewChild('slides', { read: ElementRef<HTMLElement> });

  constructor() {
    let asked = false;
    effect(() => {
      if (this.items().length > 0 && this.start() && !asked) {
        asked = true;
        whenIdle(() => void registerBannerSlides().then(() => this.ready.set(true)));
      }
    });
    inject(DestroyRef).onDestroy(() => destroyBannerSlides(this.slides()?.nativeElement));
  }
}
