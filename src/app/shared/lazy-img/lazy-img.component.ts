import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';
import { safePictureAddress } from '../picture-address/picture-address';

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture that loads lazily at a fixed aspect ratio: the fallback picture shows while it
 * loads and in its place when it fails (or has no address, or one a picture may not load from).
 */
@Component({
  selector: 'app-lazy-img',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.aspect-ratio]': 'ratio()', '[class.loaded]': "state() === 'loaded'" },
  template: `
    @if (state() !== 'loaded') {
      <img class="fallback" [src]="fallback()" [alt]="state() === 'failed' ? alt() : ''" />
    }
    @if (state() !== 'failed') {
      <img
        class="real"
        loading="lazy"
        decoding="async"
        [src]="address()"
        [alt]="alt()"
        (load)="state.set('loaded')"
        (error)="state.set('failed')"
      />
    }
  `,
  styleUrl: './lazy-img.component.scss',
})
export class LazyImgComponent {
  /** The picture's address. */
  readonly src = input<string | null | undefined>('');
  /** Placeholder and error picture. */
  readonly fallback = input.required<string>();
  readonly alt = input('');
  /** Width to height, as CSS aspect-ratio takes it. */
  readonly ratio = input('1 / 1');

  protected readonly address = computed(() => safePictureAddress(this.src()));

  /** Starts again with each new address. */
  protected readonly state = linkedSignal<string | null, LoadState>({
    source: this.address,
    computation: (address) => (address ? 'loading' : 'failed'),
  });
}
