import { Directive, ElementRef, OnInit, inject } from '@angular/core';
import { CdkVirtualScrollable, VIRTUAL_SCROLLABLE } from '@angular/cdk/scrolling';

/** The toolkit's content element: its scroller is in its shadow root. */
type ScrollingContent = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

/** The height of one row of a virtual list, in px: the rows are drawn at exactly this height. */
export const VIRTUAL_ROW_PX = 120;

/**
 * Lets a CDK virtual scroll viewport inside the toolkit's content scroll with the content itself,
 * so that only the rows near the screen are in the DOM while the content keeps its own scroller
 * (and with it the infinite scroll and the pull to refresh). The scroller sits in the content's
 * shadow root and exists once the content has been drawn. The browser's scroll anchoring is off
 * in it, as in the CDK's own scrollers: the list's strategy decides where the rows are.
 */
@Directive({
  selector: 'ion-content[appContentScrolling]',
  providers: [{ provide: VIRTUAL_SCROLLABLE, useExisting: ContentScrollingDirective }],
})
export class ContentScrollingDirective extends CdkVirtualScrollable implements OnInit {
  private readonly content = inject<ElementRef<ScrollingContent>>(ElementRef).nativeElement;

  override ngOnInit(): void {
    void this.content.getScrollElement().then((scroller) => {
      this.elementRef = new ElementRef(scroller);
      this._scrollElement = scroller;
      // the browser would keep the element below the list still while rows are appended above it
      scroller.style.overflowAnchor = 'none';
      super.ngOnInit();
      // a viewport measured before the scroller existed measures again
      scroller.dispatchEvent(new Event('scroll'));
    });
  }

  override measureBoundingClientRectWithScrollOffset(from: 'left' | 'top' | 'right' | 'bottom'): number {
    return this.elementRef.nativeElement.getBoundingClientRect()[from] - this.measureScrollOffset(from);
  }
}
