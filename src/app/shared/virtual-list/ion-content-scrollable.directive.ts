import { Directive, ElementRef, Injector, afterNextRender, inject } from '@angular/core';
import {
  CdkVirtualScrollViewport,
  CdkVirtualScrollable,
  VIRTUAL_SCROLLABLE,
} from '@angular/cdk/scrolling';

/** What this directive uses of Ionic's content element. */
interface IonContentElement extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

/**
 * Makes an `ion-content` the scrolling box of the virtual lists inside it
 * (`<cdk-virtual-scroll-viewport>` without a scroller of its own): the lists then scroll with
 * whatever stands above them (banner, search box, headings), and only their rows near the view
 * are in the page.
 *
 * Ionic scrolls inside the content's shadow root; that inner box is handed to the lists once the
 * content has rendered it. Until then (a moment after creation, always at the top) the content
 * element itself stands in, with the same size and position.
 */
@Directive({
  selector: 'ion-content[appVirtualScroll]',
  providers: [{ provide: VIRTUAL_SCROLLABLE, useExisting: IonContentScrollable }],
})
export class IonContentScrollable extends CdkVirtualScrollable {
  private readonly content: IonContentElement = inject(ElementRef<IonContentElement>).nativeElement;
  private readonly injector = inject(Injector);
  private destroyed = false;
  /** The scroll offset while the content was last in the page. */
  private offset = 0;

  override ngOnInit(): void {
    const inner =
      typeof this.content.getScrollElement === 'function' ? this.content.getScrollElement() : null;
    if (!inner) {
      // Not an upgraded Ionic element (a test without the kit): the element scrolls itself.
      this.start();
      return;
    }
    inner.then(
      (box) => {
        if (this.destroyed) return;
        this.elementRef = new ElementRef(box);
        this._scrollElement = box;
        this.start();
      },
      () => {
        if (!this.destroyed) this.start();
      },
    );
  }

  private start(): void {
    super.ngOnInit();
    const box = this.elementRef.nativeElement;
    this.elementScrolled().subscribe(() => {
      if (box.isConnected) this.offset = box.scrollTop;
    });
  }

  override ngOnDestroy(): void {
    this.destroyed = true;
    super.ngOnDestroy();
  }

  /**
   * For a screen taken out of the page and put back (a tab screen kept while another tab is
   * shown): the browser forgets the scroll offset of a box out of the page. Once the screen is
   * back, this puts the content where the doctor left it and lets its `lists` place their rows.
   */
  restoreOffset(lists: readonly (CdkVirtualScrollViewport | undefined)[]): void {
    const offset = this.offset;
    afterNextRender(
      {
        write: () => {
          const box = this.elementRef.nativeElement;
          if (offset > 0 && box.scrollTop !== offset) box.scrollTop = offset;
          lists.forEach((list) => list?.checkViewportSize());
        },
      },
      { injector: this.injector },
    );
  }

  /** The visible height (or width) of the content: the inner box fills it exactly. */
  override measureViewportSize(orientation: 'horizontal' | 'vertical'): number {
    return orientation === 'horizontal' ? this.content.clientWidth : this.content.clientHeight;
  }

  override measureBoundingClientRectWithScrollOffset(
    from: 'left' | 'top' | 'right' | 'bottom',
  ): number {
    return (
      this.elementRef.nativeElement.getBoundingClientRect()[from] - this.measureScrollOffset(from)
    );
  }
}
