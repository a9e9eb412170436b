import { Directive, ElementRef, inject } from '@angular/core';
import { CdkVirtualScrollable, VIRTUAL_SCROLLABLE } from '@angular/cdk/scrolling';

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
 *
 * A screen put out of sight and back (beneath another screen, or a tab screen while another tab
 * is shown) loses its scroll offset in the browser: once it is seen again, the content goes back
 * to where the doctor left it and the lists place their rows for it.
 */
@Directive({
  selector: 'ion-content[appVirtualScroll]',
  providers: [{ provide: VIRTUAL_SCROLLABLE, useExisting: IonContentScrollable }],
})
export class IonContentScrollable extends CdkVirtualScrollable {
  private readonly content: IonContentElement = inject(ElementRef<IonContentElement>).nativeElement;
  private destroyed = false;
  private sizeObserver: ResizeObserver | null = null;
  /** The content is out of sight (not displayed, or out of the page). */
  private hidden = false;
  /** The scroll offset and the visible size while the content was last in sight. */
  private offset = 0;
  private size = { width: 0, height: 0 };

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
      if (!this.hidden) this.offset = box.scrollTop;
    });
    if (typeof ResizeObserver === 'undefined') return;
    this.sizeObserver = new ResizeObserver(() => {
      const seen = this.content.clientHeight > 0;
      if (!seen) {
        this.hidden = true;
        return;
      }
      this.size = { width: this.content.clientWidth, height: this.content.clientHeight };
      if (this.hidden) {
        this.hidden = false;
        if (box.scrollTop !== this.offset) box.scrollTop = this.offset;
        // The lists (and the screen's scroll-linked looks) take the offset at once.
        box.dispatchEvent(new Event('scroll'));
      }
    });
    this.sizeObserver.observe(this.content);
  }

  override ngOnDestroy(): void {
    this.destroyed = true;
    this.sizeObserver?.disconnect();
    super.ngOnDestroy();
  }

  /**
   * The visible height (or width) of the content: the inner box fills it exactly. Out of sight
   * it measures nothing; the lists then go by the size it had when last seen.
   */
  override measureViewportSize(orientation: 'horizontal' | 'vertical'): number {
    const width = this.content.clientWidth;
    const height = this.content.clientHeight;
    if (height > 0) this.size = { width, height };
    return orientation === 'horizontal' ? this.size.width : this.size.height;
  }

  override measureBoundingClientRectWithScrollOffset(
    from: 'left' | 'top' | 'right' | 'bottom',
  ): number {
    return (
      this.elementRef.nativeElement.getBoundingClientRect()[from] - this.measureScrollOffset(from)
    );
  }
}
