import type { ListRange } from '@angular/cdk/collections';
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { MeasuredSizeStrategy } from './measured-size-strategy';

/** A viewport of the CDK as the strategy sees it, over a list whose drawn rows have the given heights. */
class FakeViewport {
  length = 0;
  screen = 800;
  range: ListRange = { start: 0, end: 0 };
  offset = 0;
  total = 0;
  readonly scroller = { scrollTop: 0 };
  readonly scrollable = { getElementRef: () => ({ nativeElement: this.scroller }) };
  readonly wrapper = document.createElement('div');
  readonly _contentWrapper = { nativeElement: this.wrapper };
  /** Heights of the rows as the page draws them; rows not listed are 100 px. */
  heights = new Map<number, number>();

  getDataLength = () => this.length;
  getViewportSize = () => this.screen;
  measureScrollOffset = () => this.scroller.scrollTop;
  getRenderedRange = () => this.range;
  setRenderedRange = (range: ListRange) => (this.range = range);
  setRenderedContentOffset = (offset: number) => (this.offset = offset);
  setTotalContentSize = (total: number) => (this.total = total);
  scrollToOffset = (offset: number) => (this.scroller.scrollTop = offset);

  /** Draws a range (the rendered one unless given) as the CDK would: its rows stacked from the content offset. */
  draw(range = this.range): void {
    this.wrapper.replaceChildren();
    let top = this.offset;
    for (let i = range.start; i < range.end; i++) {
      const row = document.createElement('div');
      row.setAttribute('aria-posinset', String(i + 1));
      const height = this.heights.get(i) ?? 100;
      // A copy for the closure: `top` moves on with the loop, so every row would report its final
      // value, giving heights of 0, which the strategy skips.
      const at = top;
      row.getBoundingClientRect = () => ({ top: at, bottom: at + height, height }) as DOMRect;
      this.wrapper.append(row);
      top += height;
    }
    const bottom = top;
    // The last row has no next row to be measured against, so its height comes from this bottom
    // edge.
    this.wrapper.getBoundingClientRect = () => ({ top: this.offset, bottom }) as DOMRect;
  }
}

function setUp(length: number, scrollTop = 0) {
  const viewport = new FakeViewport();
  viewport.length = length;
  viewport.scroller.scrollTop = scrollTop;
  const strategy = new MeasuredSizeStrategy({ rowPx: 100, minBufferPx: 200, maxBufferPx: 500 });
  strategy.attach(viewport as unknown as CdkVirtualScrollViewport);
  return { viewport, strategy };
}

describe('MeasuredSizeStrategy', () => {
  it('draws the rows within the larger margin around the screen, counting rows not drawn at the guessed height', () => {
    // The screen covers 5000 to 5800; 500 px more on each side reaches from row 45 (4500) to row
    // 63 (6300), and the end is exclusive.
    const { viewport } = setUp(1000, 5000);
    expect(viewport.range).toEqual({ start: 45, end: 64 });
    expect(viewport.offset).toBe(4500);
    expect(viewport.total).toBe(100_000);
  });

  it('keeps what is drawn while more than the smaller margin is drawn beyond both edges, then draws around the screen again', () => {
    const { viewport, strategy } = setUp(1000, 5000);
    // At 5250 there are 6400 - 6050 = 350 px drawn below the screen, enough for the margin of 200;
    // at 5450 only 150 are left.
    viewport.scroller.scrollTop = 5250;
    strategy.onContentScrolled();
    expect(viewport.range).toEqual({ start: 45, end: 64 });
    viewport.scroller.scrollTop = 5450;
    strategy.onContentScrolled();
    expect(viewport.range).toEqual({ start: 49, end: 68 });
  });

  it('counts rows not drawn at the mean height of those measured', () => {
    const { viewport, strategy } = setUp(100);
    for (let i = 0; i < 100; i++) viewport.heights.set(i, 150);
    // Draws rows 0 to 13 only, so row 20's offset rests partly on the mean.
    viewport.draw();
    strategy.onContentRendered();
    expect(viewport.total).toBe(100 * 150);
    expect(strategy.offsetOf(20)).toBe(20 * 150);
  });

  it.each([
    ['a row above the screen grows: scrolled by its growth', 27, 160, 60],
    ['a row above the screen shrinks: scrolled back by as much', 27, 40, -60],
    ['the first row on screen grows: its top stays, nothing scrolls', 30, 160, 0],
    ['a row lower on the screen grows: nothing scrolls', 33, 160, 0],
  ])('%s', (_, index, height, scrolled) => {
    const { viewport, strategy } = setUp(100, 3000);
    viewport.offset = 0;
    // With all 100 rows known, no mean blurs the result: row 27 growing to 160 moves row 30, the
    // first on screen, from 3000 to 3060.
    viewport.draw({ start: 0, end: 100 });
    strategy.measure();
    viewport.heights.set(index, height);
    viewport.draw();
    strategy.measure();
    expect(viewport.scroller.scrollTop).toBe(3000 + scrolled);
    expect(viewport.total).toBe(9900 + height);
  });

  it('forgets the heights of rows beyond a shortened list', () => {
    const { viewport, strategy } = setUp(30);
    for (let i = 0; i < 30; i++) viewport.heights.set(i, i < 15 ? 100 : 300);
    viewport.draw();
    strategy.onContentRendered();
    viewport.scroller.scrollTop = 3000;
    strategy.onContentScrolled();
    viewport.draw();
    strategy.onContentRendered();
    // Measured so far are rows 0 to 13 at 100 px and 25 to 29 at 300. Row 14 counts at the mean,
    // which is 100 only if the tall rows are forgotten; otherwise it would be about 153.
    viewport.length = 15;
    viewport.scroller.scrollTop = 0;
    strategy.onDataLengthChanged();
    expect(viewport.total).toBe(1500);
  });
});
