import {
  DestroyRef,
  Directive,
  ElementRef,
  Injector,
  afterNextRender,
  effect,
  inject,
  input,
  untracked,
} from '@angular/core';

/**
 * Keeps the keyboard and the screen reader in an open layer (a sheet, a panel, a popup) and out of
 * a closed one.
 *
 * `hold` makes what lies behind the layer inert: at each level from the layer up to the screen
 * (the outermost page it stands in, or the whole document for a layer outside every page), the
 * layer's siblings, but those matching `keep` (a bar that stays above the layer). It then puts the
 * focus on the layer's box, which carries tabindex="-1": the box, not a field in it, so that a tap
 * raises no on-screen keyboard. `release` undoes only what `hold` did and, when the focus was in
 * the layer (or nowhere), gives it back to the control that had it when the layer opened.
 */
export class LayerFocus {
  private madeInert: Element[] = [];
  private opener: HTMLElement | null = null;
  private layer: HTMLElement | null = null;

  get held(): boolean {
    return this.layer !== null;
  }

  hold(layer: HTMLElement, box: HTMLElement, keep = ''): void {
    if (this.layer) {
      return;
    }
    this.layer = layer;
    const active = layer.ownerDocument.activeElement;
    this.opener = active instanceof HTMLElement && !layer.contains(active) ? active : null;
    const screen = outermostPage(layer);
    for (let at: HTMLElement = layer; at !== screen && at.parentElement; at = at.parentElement) {
      for (const sibling of Array.from(at.parentElement.children)) {
        if (sibling !== at && !sibling.hasAttribute('inert') && !(keep && sibling.matches(keep))) {
          sibling.setAttribute('inert', '');
          this.madeInert.push(sibling);
        }
      }
      if (at.parentElement === layer.ownerDocument.body) {
        break;
      }
    }
    box.focus({ preventScroll: true });
  }

  /** Undoes `hold`; `done` runs before the focus goes back (the layer closing itself). */
  release(done?: () => void): void {
    const layer = this.layer;
    if (!layer) {
      return;
    }
    const active = layer.ownerDocument.activeElement;
    const focusInLayer = !active || active === layer.ownerDocument.body || layer.contains(active);
    for (const element of this.madeInert) {
      element.removeAttribute('inert');
    }
    this.madeInert = [];
    this.layer = null;
    done?.();
    const opener = this.opener;
    this.opener = null;
    if (focusInLayer && opener?.isConnected && !opener.closest('[inert]')) {
      opener.focus({ preventScroll: true });
    }
  }
}

/** The outermost `.ion-page` that holds the element (the tab shell for a tab's screen), or null. */
function outermostPage(element: HTMLElement): HTMLElement | null {
  let page: HTMLElement | null = null;
  for (
    let at = element.parentElement?.closest<HTMLElement>('.ion-page');
    at;
    at = at.parentElement?.closest<HTMLElement>('.ion-page')
  ) {
    page = at;
  }
  return page;
}

/**
 * For a component whose own element is the layer: the element is inert while `open()` is false;
 * while it is true, the `LayerFocus` hold above is kept on it with `box()` as the box that takes
 * the focus. Call it in the component's constructor.
 */
export function modalLayer(
  open: () => boolean,
  box: () => HTMLElement,
  keep: string | (() => string) = '',
): void {
  const layer: HTMLElement = inject(ElementRef).nativeElement;
  const injector = inject(Injector);
  const focus = new LayerFocus();
  let shown = false;
  layer.setAttribute('inert', '');
  effect(() => {
    shown = open();
    untracked(() => {
      if (shown) {
        layer.removeAttribute('inert');
        // Once the layer's content stands in the page.
        afterNextRender(
          () => {
            if (shown) {
              focus.hold(layer, box(), typeof keep === 'string' ? keep : keep());
            }
          },
          { injector },
        );
      } else if (focus.held) {
        focus.release(() => layer.setAttribute('inert', ''));
      } else {
        layer.setAttribute('inert', '');
      }
    });
  });
  inject(DestroyRef).onDestroy(() => focus.release());
}

/**
 * `modalLayer` on an element of a screen's template, the element itself being the box:
 * `<div class="ui-layer-mid" [appModalLayer]="open()" layerKeep=".its-backdrop">`.
 */
@Directive({
  selector: '[appModalLayer]',
  host: { tabindex: '-1' },
})
export class ModalLayer {
  readonly appModalLayer = input(false);
  /** Siblings that stay live beside the open layer (its own backdrop, a bar above it). */
  readonly layerKeep = input('');

  constructor() {
    const element: HTMLElement = inject(ElementRef).nativeElement;
    modalLayer(this.appModalLayer, () => element, this.layerKeep);
  }
}
