import type { ListRange } from '@angular/cdk/collections';
import type { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';

/** How a measured list is drawn: the guess for a row not drawn yet, and the drawn margin around the screen. */
export interface MeasuredSizes {
  /** Height of a row not drawn yet, in px, until rows have been measured. */
  rowPx: number;
  /** The rows are drawn again once fewer px than this are drawn beyond the screen's edge... */
  minBufferPx: number;
  /** ...and then drawn this far beyond both edges. */
  maxBufferPx: number;
}

/**
 * A virtual scroll strategy for rows of different heights that may change while shown (a row that
 * opens its buttons, a message of three lines). Every drawn row is measured and its height kept by
 * its place in the list; rows not drawn yet count as the mean of those measured. Each drawn row
 * says its place with `aria-posinset` (1 for the first), which is how a measured element is matched
 * to its row. When rows above the first one on screen turn out taller or shorter than counted, the
 * list is scrolled by the difference, so that what is on screen stays where it was.
 */
export class MeasuredSizeStrategy implements VirtualScrollStrategy {
  private readonly indexChanges = new Subject<number>();
  readonly scrolledIndexChange = this.indexChanges.pipe(distinctUntilChanged());

  private viewport: CdkVirtualScrollViewport | null = null;
  private resizes: ResizeObserver | null = null;
  /** Measured heights by place in the list; undefined where a row has not been drawn. */
  private sizes: (number | undefined)[] = [];
  private measuredTotal = 0;
  private measuredCount = 0;
  /** starts[i]: the offset of row i from the list's top; starts[length]: the whole list's height. */
  private starts: number[] = [0];
  private startsValid = false;

  constructor(private config: MeasuredSizes) {}

  configure(config: MeasuredSizes): void {
    this.config = config;
    if (!this.measuredCount) this.startsValid = false;
    this.update();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    if (typeof ResizeObserver !== 'undefined') {
      // a drawn row that grows or shrinks without a new range (opened, text wrapped anew)
      this.resizes = new ResizeObserver(() => this.measure());
      this.resizes.observe(viewport._contentWrapper.nativeElement);
    }
    this.update();
  }

  detach(): void {
    this.resizes?.disconnect();
    this.resizes = null;
    this.indexChanges.complete();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.update();
  }

  onDataLengthChanged(): void {
    const length = this.viewport?.getDataLength() ?? 0;
    const anchor = this.anchor();
    if (length < this.sizes.length) this.forgetFrom(length);
    this.startsValid = false;
    this.keep(anchor);
    this.update();
  }

  onContentRendered(): void {
    this.measure();
  }

  onRenderedOffsetChanged(): void {
    // the offset is always the one this strategy set
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.offsetOf(index), behavior);
  }

  /** The offset of a row from the list's top, as counted now. */
  offsetOf(index: number): number {
    const starts = this.currentStarts();
    return starts[Math.max(0, Math.min(index, starts.length - 1))];
  }

  /** Measures the drawn rows; what changed above the screen is scrolled away. */
  measure(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const wrapper = viewport._contentWrapper.nativeElement;
    const rows = [...wrapper.children] as HTMLElement[];
    if (!rows.length) return;
    const tops = rows.map((row) => row.getBoundingClientRect().top);
    tops.push(wrapper.getBoundingClientRect().bottom);
    const anchor = this.anchor();
    let changed = false;
    rows.forEach((row, i) => {
      const index = Number(row.getAttribute('aria-posinset')) - 1;
      const size = tops[i + 1] - tops[i];
      if (!Number.isInteger(index) || index < 0 || index >= viewport.getDataLength() || size <= 0) return;
      const known = this.sizes[index];
      if (known !== undefined && Math.abs(size - known) < 0.5) return;
      this.remember(index, size);
      changed = true;
    });
    if (!changed) return;
    this.startsValid = false;
    this.keep(anchor);
    this.update();
  }

  /** The first row on screen and its offset as counted now. */
  private anchor(): { index: number; top: number } {
    const index = this.indexAt(this.viewport?.measureScrollOffset() ?? 0);
    return { index, top: this.offsetOf(index) };
  }

  /** Scrolls by as much as the row moved, so that it stays where it was on screen. */
  private keep(anchor: { index: number; top: number }): void {
    if (anchor.index >= (this.viewport?.getDataLength() ?? 0)) return;
    const moved = this.offsetOf(anchor.index) - anchor.top;
    if (Math.abs(moved) >= 0.5) this.scrollBy(moved);
  }

  /** Draws the rows around the screen once too few are drawn beyond either edge. */
  private update(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const length = viewport.getDataLength();
    const starts = this.currentStarts();
    const { minBufferPx, maxBufferPx } = this.config;
    const scrolled = viewport.measureScrollOffset();
    const screen = viewport.getViewportSize();
    const drawn = viewport.getRenderedRange();
    const fits = drawn.end <= length && drawn.start < drawn.end;
    const aboveDrawn = fits ? scrolled - starts[drawn.start] : -1;
    const belowDrawn = fits ? starts[drawn.end] - (scrolled + screen) : -1;
    const short = (aboveDrawn < minBufferPx && drawn.start > 0) || (belowDrawn < minBufferPx && drawn.end < length);
    let range: ListRange = drawn;
    if (!fits || short) {
      range = {
        start: this.indexAt(scrolled - maxBufferPx),
        end: Math.min(length, this.indexAt(scrolled + screen + maxBufferPx) + 1),
      };
    }
    viewport.setRenderedRange(range);
    viewport.setRenderedContentOffset(starts[range.start]);
    viewport.setTotalContentSize(starts[length]);
    this.indexChanges.next(this.indexAt(scrolled));
  }

  /** The row at an offset from the list's top (the first or the last beyond the ends). */
  private indexAt(offset: number): number {
    const starts = this.currentStarts();
    const length = starts.length - 1;
    if (length <= 0 || offset <= 0) return 0;
    let low = 0;
    let high = length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (starts[mid] <= offset) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  private currentStarts(): number[] {
    const length = this.viewport?.getDataLength() ?? 0;
    if (this.startsValid && this.starts.length === length + 1) return this.starts;
    const starts = new Array<number>(length + 1);
    starts[0] = 0;
    for (let i = 0; i < length; i++) starts[i + 1] = starts[i] + this.sizeOf(i);
    this.starts = starts;
    this.startsValid = true;
    return starts;
  }

  private sizeOf(index: number): number {
    return this.sizes[index] ?? (this.measuredCount ? this.measuredTotal / this.measuredCount : this.config.rowPx);
  }

  private remember(index: number, size: number): void {
    const before = this.sizes[index];
    if (before === undefined) this.measuredCount++;
    this.measuredTotal += size - (before ?? 0);
    this.sizes[index] = size;
  }

  private forgetFrom(length: number): void {
    for (let i = length; i < this.sizes.length; i++) {
      const size = this.sizes[i];
      if (size === undefined) continue;
      this.measuredCount--;
      this.measuredTotal -= size;
    }
    this.sizes.length = length;
  }

  private scrollBy(px: number): void {
    const scroller = this.viewport?.scrollable?.getElementRef().nativeElement;
    if (scroller) scroller.scrollTop += px;
  }
}
