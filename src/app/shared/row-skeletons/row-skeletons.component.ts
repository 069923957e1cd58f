import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * Five blank rows in the shape of the lists' rows (a picture and four lines), while a list's
 * first page loads. Drawn with plain elements: a page's first frame then carries no toolkit
 * elements for them.
 */
@Component({
  selector: 'app-row-skeletons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-busy': 'true', '[attr.aria-label]': 'label()' },
  template: `
    @for (p of placeholders; track p) {
      <div class="skeleton-row">
        <span class="bone thumb"></span>
        <span class="text">
          <span class="bone" style="width: 60%"></span>
          <span class="bone" style="width: 80%"></span>
          <span class="bone" style="width: 40%"></span>
          <span class="bone" style="width: 30%"></span>
        </span>
      </div>
    }
  `,
  styleUrl: './row-skeletons.component.scss',
})
export class RowSkeletonsComponent {
  /** What is loading, for screen readers. */
  readonly label = input.required<string>();

  protected readonly placeholders = [1, 2, 3, 4, 5];
}
