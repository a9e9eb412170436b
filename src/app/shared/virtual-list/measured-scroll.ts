import { Directive, forwardRef, input } from '@angular/core';
import {
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLL_STRATEGY,
  VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';

/** Rows of a measured list: the key of each row and the height it is guessed at before it is seen. */
export interface MeasuredRows<T> {
  items: readonly T[];
  /** A key unique within the list: a row's measured height stays with it through reloads. */
  key: (item: T) => string;
  /** The height (px) a row is placed with until it has been rendered and measured. */
  estimate: (item: T) => number;
}

/** Attribute the host puts on each row's outermost element, holding the row's index in the list. */
export const ROW_INDEX_ATTRIBUTE = 'data-row-index';

/**
 * Offsets of rows of differing heights: `top(i)` is where row i begins, `top(length)` the height
 * of them all. Pure bookkeeping, kept apart from the page for its tests.
 */
export class RowOffsets {
  private tops: number[] = [0];

  /** Rebuilds the offsets from the rows' heights. */
  reset(heights: readonly number[]): void {
    const tops = new Array<number>(heights.length + 1);
    tops[0] = 0;
    for (let i = 0; i < heights.length; i++) tops[i + 1] = tops[i] + heights[i];
    this.tops = tops;
  }

  get length(): number {
    return this.tops.length - 1;
  }

  top(index: number): number {
    return this.tops[Math.max(0, Math.min(index, this.tops.length - 1))];
  }

  get total(): number {
    return this.tops[this.tops.length - 1];
  }

  /** The row that covers offset `px` (the last row for offsets at or past the end). */
  indexAt(px: number): number {
    let lo = 0;
    let hi = this.length - 1;
    if (hi < 0) return 0;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.tops[mid] <= px) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /**
   * The rows to render for a view from `from` to `to` (px) with `buffer` px on each side:
   * [start, end) with end exclusive.
   */
  range(from: number, to: number, buffer: number): { start: number; end: number } {
    if (this.length === 0) return { start: 0, end: 0 };
    const start = this.indexAt(Math.max(0, from - buffer));
    const end = Math.min(this.length, this.indexAt(to + buffer) + 1);
    return { start, end };
  }
}

/**
 * The scroll strategy of a list whose rows differ in height: rows are placed at their measured
 * heights (or their estimate until first rendered), and only those within `minBuffer` to
 * `maxBuffer` px of the view are in the page. A row rendered with another height than it was
 * placed with moves the rows after it; when it lies above the view, the view is moved with it
 * so that what the doctor looks at stays where it is.
 */
export class MeasuredScrollStrategy implements VirtualScrollStrategy {
  private readonly indexChange = new Subject<number>();
  readonly scrolledIndexChange = this.indexChange.pipe(distinctUntilChanged());

  private viewport: CdkVirtualScrollViewport | null = null;
  private rows: MeasuredRows<unknown> = { items: [], key: () => '', estimate: () => 0 };
  private readonly measured = new Map<string, number>();
  private readonly offsets = new RowOffsets();

  constructor(
    private minBuffer: number,
    private maxBuffer: number,
  ) {}

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.relayout();
  }

  detach(): void {
    this.indexChange.complete();
    this.viewport = null;
  }

  /** New rows (or new keys and estimates for them): placed again, the rendered range renewed. */
  setRows<T>(rows: MeasuredRows<T>): void {
    this.rows = rows as MeasuredRows<unknown>;
    this.relayout();
  }

  setBuffers(minBuffer: number, maxBuffer: number): void {
    this.minBuffer = minBuffer;
    this.maxBuffer = Math.max(minBuffer, maxBuffer);
    this.updateRange(true);
  }

  onContentScrolled(): void {
    this.updateRange(false);
  }

  onDataLengthChanged(): void {
    this.relayout();
  }

  onContentRendered(): void {
    this.measure();
  }

  onRenderedOffsetChanged(): void {
    // The offset is always set from here.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    const viewport = this.viewport;
    viewport?.scrollToOffset(this.offsets.top(index) + viewport.measureViewportOffset(), behavior);
  }

  private heightOf(index: number): number {
    const item = this.rows.items[index];
    return this.measured.get(this.rows.key(item)) ?? this.rows.estimate(item);
  }

  private relayout(): void {
    const heights: number[] = [];
    for (let i = 0; i < this.rows.items.length; i++) heights.push(this.heightOf(i));
    this.offsets.reset(heights);
    this.viewport?.setTotalContentSize(this.offsets.total);
    this.updateRange(true);
  }

  /**
   * Renders the rows near the view. While the rendered rows still reach `minBuffer` beyond it
   * on both sides, nothing changes (unless `force`); otherwise they are renewed to reach
   * `maxBuffer`.
   */
  private updateRange(force: boolean): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const length = Math.min(viewport.getDataLength(), this.offsets.length);
    const from = viewport.measureScrollOffset();
    const to = from + viewport.getViewportSize();
    const current = viewport.getRenderedRange();
    const covered =
      current.end <= length &&
      current.end > current.start &&
      this.offsets.top(current.start) <= Math.max(0, from - this.minBuffer) &&
      (current.end === length || this.offsets.top(current.end) >= to + this.minBuffer);
    if (!covered || force) {
      const next = this.offsets.range(from, to, this.maxBuffer);
      next.end = Math.min(next.end, length);
      next.start = Math.min(next.start, next.end);
      viewport.setRenderedRange(next);
      viewport.setRenderedContentOffset(this.offsets.top(next.start));
    }
    this.indexChange.next(this.offsets.indexAt(from));
  }

  /**
   * Reads the heights of the rendered rows. When any differs from where it was placed, the rows
   * are placed again; rows above the first one in view shift the view by what they changed.
   */
  private measure(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const host = viewport.getElementRef().nativeElement as HTMLElement;
    const elements = host.querySelectorAll<HTMLElement>('[' + ROW_INDEX_ATTRIBUTE + ']');
    const from = viewport.measureScrollOffset();
    const firstInView = this.offsets.indexAt(from);
    let changed = false;
    let shiftAbove = 0;
    elements.forEach((el) => {
      const index = Number(el.getAttribute(ROW_INDEX_ATTRIBUTE));
      if (!Number.isInteger(index) || index < 0 || index >= this.rows.items.length) return;
      const height = el.getBoundingClientRect().height;
      if (height <= 0) return;
      const before = this.heightOf(index);
      this.measured.set(this.rows.key(this.rows.items[index]), height);
      if (Math.abs(height - before) > 0.5) {
        changed = true;
        if (index < firstInView) shiftAbove += height - before;
      }
    });
    if (!changed) return;
    this.relayout();
    if (shiftAbove !== 0 && from > 0) {
      viewport.scrollToOffset(from + shiftAbove + viewport.measureViewportOffset());
    }
  }
}

/**
 * `<cdk-virtual-scroll-viewport [appMeasuredRows]="rows">`: a virtual list of rows of differing
 * heights (see `MeasuredScrollStrategy`). Each row's outermost element carries its index in the
 * `data-row-index` attribute, so that its height can be read once it is rendered.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appMeasuredRows]',
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (dir: MeasuredRowsDirective) => dir.strategy,
      deps: [forwardRef(() => MeasuredRowsDirective)],
    },
  ],
})
export class MeasuredRowsDirective {
  readonly appMeasuredRows = input.required<MeasuredRows<any>>();
  readonly minBufferPx = input(400);
  readonly maxBufferPx = input(800);

  readonly strategy = new MeasuredScrollStrategy(400, 800);

  ngOnChanges(): void {
    this.strategy.setBuffers(this.minBufferPx(), this.maxBufferPx());
    this.strategy.setRows(this.appMeasuredRows());
  }
}
