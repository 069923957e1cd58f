/*
 * Shows a field's error text inside a row that is always rendered, so the live region already
 * exists when a message arrives.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The one error line under a form field. */
@Component({
  selector: 'app-shm-error',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="row" aria-live="polite">
      @if (text()) {
        <div class="msg" animate.enter="slide-in" animate.leave="slide-out">{{ text() }}</div>
      }
    </div>
  `,
  styleUrl: './shm-error.component.scss',
})
export class ShmErrorComponent {
  readonly errorMsg = input<string | null | undefined>('');

  /**
   * Null and undefined become '', which the template treats as no message.
   */
  protected readonly text = computed(() => this.errorMsg() ?? '');
}
