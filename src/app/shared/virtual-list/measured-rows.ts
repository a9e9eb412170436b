import { Directive, effect, forwardRef, input } from '@angular/core';
import {
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLL_STRATEGY,
  VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';

/** The rows to render for a scroll position, where they start, and the height of the whole list. */
export interface RowWindow {
  start: number;
  end: number;
  /** The offset of row `start` from the top of the list. */
  top: number;
  total: number;
}

/**
 * Which rows stand within `buffer` pixels of the view: each row as high as measured (`heights`),
 * a row not measured yet (or measured 0, out of sight) as high as `least`.
 */
export function rowWindow(
  count: number,
  heights: readonly (number | undefined)[],
  least: number,
  view: { offset: number; size: number; buffer: number },
): RowWindow {
  const height = (index: number) => heights[index] || least;
  let total = 0;
  for (let index = 0; index < count; index++) total += height(index);
  let start = 0;
  let top = 0;
  while (start < count && top + height(start) <= view.offset - view.buffer) {
    top += height(start);
    start++;
  }
  let end = start;
  let bottom = top;
  while (end < count && bottom < view.offset + view.size + view.buffer) {
    bottom += height(end);
    end++;
  }
  return { start, end, top, total };
}

/**
 * A virtual list whose rows are at least `least` pixels high and grow with their text: the rows
 * in the page are measured after each render, and the list places every row by the heights
 * measured so far (rows not yet seen count as `least`).
 */
export class MeasuredRowsStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange = this.index.pipe(distinctUntilChanged());
  private viewport: CdkVirtualScrollViewport | null = null;
  private heights: (number | undefined)[] = [];
  /** Rows whose text changes in place (new records in the same rows) change their height. */
  private sizeObserver: ResizeObserver | null = null;

  constructor(
    private least: number,
    private readonly buffer = 300,
  ) {}

  setLeast(least: number): void {
    this.least = least;
    this.place();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.heights = [];
    if (typeof ResizeObserver !== 'undefined') {
      this.sizeObserver = new ResizeObserver(() => this.onContentRendered());
      this.sizeObserver.observe(viewport._contentWrapper.nativeElement);
    }
    this.place();
  }

  detach(): void {
    this.sizeObserver?.disconnect();
    this.sizeObserver = null;
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.place();
  }

  onDataLengthChanged(): void {
    this.heights.length = this.viewport?.getDataLength() ?? 0;
    this.place();
  }

  /** New rows in the page, or rows that changed their height: their heights as they stand now. */
  onContentRendered(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const { start } = viewport.getRenderedRange();
    const rows = Array.from(viewport._contentWrapper.nativeElement.children) as HTMLElement[];
    let changed = false;
    rows.forEach((row, i) => {
      const height = row.getBoundingClientRect().height;
      if (height > 0 && this.heights[start + i] !== height) {
        this.heights[start + i] = height;
        changed = true;
      }
    });
    if (changed) this.place();
  }

  onRenderedOffsetChanged(): void {
    // The offset is always the one this strategy set.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const { top } = rowWindow(index, this.heights, this.least, {
      offset: 0,
      size: 0,
      buffer: 0,
    });
    viewport.scrollToOffset(top, behavior);
  }

  private place(): void {
    const viewport = this.viewport;
    // Nothing is placed before the least height is known.
    if (!viewport || this.least <= 0) return;
    const count = viewport.getDataLength();
    const offset = viewport.measureScrollOffset();
    const window = rowWindow(count, this.heights, this.least, {
      offset,
      size: viewport.getViewportSize(),
      buffer: this.buffer,
    });
    viewport.setTotalContentSize(window.total);
    viewport.setRenderedRange({ start: window.start, end: window.end });
    viewport.setRenderedContentOffset(window.top);
    this.index.next(
      rowWindow(count, this.heights, this.least, { offset, size: 0, buffer: 0 }).start,
    );
  }
}

/**
 * `measuredRows` on a `cdk-virtual-scroll-viewport` (in place of `itemSize`): rows of at least
 * the given height that grow with a long text, so a name wraps whole instead of being cut.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[measuredRows]',
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (rows: MeasuredRows) => rows.strategy,
      deps: [forwardRef(() => MeasuredRows)],
    },
  ],
})
export class MeasuredRows {
  /** The height of a row whose texts take one line each. */
  readonly measuredRows = input.required<number>();
  readonly strategy = new MeasuredRowsStrategy(0);

  constructor() {
    effect(() => this.strategy.setLeast(this.measuredRows()));
  }
}
