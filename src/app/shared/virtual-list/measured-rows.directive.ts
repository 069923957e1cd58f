import { Directive, OnChanges, forwardRef, input } from '@angular/core';
import { VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { MeasuredSizeStrategy } from './measured-size-strategy';

/**
 * A CDK virtual scroll viewport whose rows are measured as they are drawn, for rows of different
 * heights (see `MeasuredSizeStrategy`): `rowPx` is the height of a row not drawn yet.
 * It belongs in a content with `appContentScrolling`.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appMeasuredRows]',
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: (rows: MeasuredRowsDirective) => rows.strategy, deps: [forwardRef(() => MeasuredRowsDirective)] }],
})
export class MeasuredRowsDirective implements OnChanges {
  readonly rowPx = input.required<number>();
  readonly minBufferPx = input(400);
  readonly maxBufferPx = input(900);

  readonly strategy = new MeasuredSizeStrategy({ rowPx: 100, minBufferPx: 400, maxBufferPx: 900 });

  ngOnChanges(): void {
    this.strategy.configure({ rowPx: this.rowPx(), minBufferPx: this.minBufferPx(), maxBufferPx: this.maxBufferPx() });
  }
}
