/** What the home tab uses of the slider element's Swiper instance. */
interface SliderInstance {
  initialized?: boolean;
  destroyed?: boolean;
  update(): void;
  destroy(): void;
  autoplay?: { start(): boolean; stop(): boolean };
}

type SliderElement = HTMLElement & { swiper?: SliderInstance };

let registered: Promise<void> | null = null;

/**
 * Registers the banner's slide elements (`swiper-container`, `swiper-slide`), loaded apart from
 * the first screen; called when the banner has slides to show.
 *
 * The home tab is taken out of the page while another tab or the notice list is shown and put
 * back on return. Swiper's own element then destroys its slider and builds it again, measuring
 * the page. Here the slider survives the trip: its autoplay pauses while it is out of the page,
 * and back in the page it measures again only when the window changed size meanwhile.
 */
export function registerBannerSlides(): Promise<void> {
  if (!registered && typeof window !== 'undefined' && typeof customElements !== 'undefined') {
    registered = import('swiper/element/bundle')
      .then((m) => {
        if (customElements.get('swiper-container')) return;
        const Base = (m as unknown as { SwiperContainer: CustomElementConstructor })
          .SwiperContainer;
        customElements.define('swiper-container', keptSlider(Base));
        m.register();
      })
      .catch((err) => {
        registered = null;
        console.error('banner slides not loaded', err);
      });
  }
  return registered ?? Promise.resolve();
}

/** Destroys the slider of a banner element (when its screen is destroyed). */
export function destroyBannerSlides(element: HTMLElement | undefined): void {
  const swiper = (element as SliderElement | undefined)?.swiper;
  if (swiper && !swiper.destroyed) swiper.destroy();
}

const windowSize = () => window.innerWidth + 'x' + window.innerHeight;

function keptSlider(Base: CustomElementConstructor): CustomElementConstructor {
  const base = Base.prototype as {
    connectedCallback?: () => void;
    disconnectedCallback?: () => void;
  };
  return class KeptSlider extends Base {
    private sizeWhenLeft = '';

    connectedCallback(): void {
      const swiper = (this as unknown as SliderElement).swiper;
      if (swiper?.initialized && !swiper.destroyed) {
        if (windowSize() !== this.sizeWhenLeft) swiper.update();
        swiper.autoplay?.start();
        return;
      }
      base.connectedCallback?.call(this);
    }

    disconnectedCallback(): void {
      const swiper = (this as unknown as SliderElement).swiper;
      if (swiper?.initialized && !swiper.destroyed) {
        this.sizeWhenLeft = windowSize();
        swiper.autoplay?.stop();
        return;
      }
      base.disconnectedCallback?.call(this);
    }
  };
}
