import {
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  EmbeddedViewRef,
  TemplateRef,
  booleanAttribute,
  contentChild,
  effect,
  inject,
  input,
  output,
  untracked,
  ViewContainerRef,
} from '@angular/core';

import { LayerFocus } from './modal-layer';

/** What an open dialog puts into the page: its backdrop and its box, in one holder. */
interface Layer {
  holder: HTMLElement;
  view: EmbeddedViewRef<unknown>;
  watch: MutationObserver;
}

/**
 * A name, reason or confirmation dialog of a screen, shown above every screen and above the
 * busy overlay `#loading`. A dialog written into a screen's template cannot rise above them
 * (each screen is its own stacking layer), so while `open` is true the dialog's content (the
 * `<ng-template>` inside this element) stands outside the screen, beside the kit's own alerts,
 * in a white `layer-temp-box` over a dim backdrop. As in the common layering, the box lies above
 * the busy overlay and the backdrop below it: while the overlay shows, the box still takes taps.
 * The content keeps the host screen's bindings and styles. A tap on the backdrop only raises
 * `backdropTap`: the host decides what it does. While the host screen is covered by another
 * screen, or its tab is not shown, the dialog is hidden with it and comes back with it. While
 * shown it holds the keyboard: the box takes the focus, the screens behind it are inert, and the
 * focus goes back to the control that opened it when it closes.
 *
 *   <app-layer-dialog [open]="popupOpen()" (backdropTap)="close()">
 *     <ng-template> <div class="title">...</div> <input ... /> </ng-template>
 *   </app-layer-dialog>
 */
@Component({
  selector: 'app-layer-dialog',
  template: '',
})
export class LayerDialog {
  private readonly document = inject(DOCUMENT);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly container = inject(ViewContainerRef);

  readonly open = input(false, { transform: booleanAttribute });
  readonly backdropTap = output<void>();

  private readonly content = contentChild.required(TemplateRef);
  private layer: Layer | null = null;
  private readonly focus = new LayerFocus();

  constructor() {
    effect(() => {
      const open = this.open();
      untracked(() => (open ? this.show() : this.hide()));
    });
    inject(DestroyRef).onDestroy(() => this.hide());
  }

  private show(): void {
    if (this.layer) {
      return;
    }
    const holder = this.document.createElement('div');
    holder.className = 'layer-dialog';
    const backdrop = this.document.createElement('div');
    backdrop.className = 'layer-flex-bg';
    backdrop.style.display = 'block';
    backdrop.addEventListener('click', () => this.backdropTap.emit());
    const box = this.document.createElement('div');
    box.className = 'layer-temp-box';
    box.style.display = 'block';
    box.tabIndex = -1;
    holder.append(backdrop, box);

    const view = this.container.createEmbeddedView(this.content());
    box.append(...view.rootNodes);
    // Beside the kit's alerts and toasts (they go to the app root too), so that one opened from
    // the dialog lies above it.
    (this.document.querySelector('ion-app') ?? this.document.body).appendChild(holder);

    // Follow the host screen: hidden while it is covered or detached (a tab not shown).
    const watch = new MutationObserver(() => this.follow());
    watch.observe(this.document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    this.layer = { holder, view, watch };
    this.follow();
  }

  private hide(): void {
    if (!this.layer) {
      return;
    }
    const { holder, view, watch } = this.layer;
    this.layer = null;
    watch.disconnect();
    const remove = () => {
      view.destroy();
      holder.remove();
    };
    if (this.focus.held) {
      this.focus.release(remove);
    } else {
      remove();
    }
  }

  private follow(): void {
    if (!this.layer) {
      return;
    }
    const onShow = this.element.isConnected && !this.element.closest('.ion-page-hidden');
    const display = onShow ? '' : 'none';
    if (this.layer.holder.style.display !== display) {
      this.layer.holder.style.display = display;
    }
    if (onShow && !this.focus.held) {
      const holder = this.layer.holder;
      this.focus.hold(holder, holder.querySelector<HTMLElement>('.layer-temp-box')!);
    } else if (!onShow) {
      this.focus.release();
    }
  }
}
