/*
 * Checks which img elements LazyImgComponent keeps in the page as a picture loads, fails, changes
 * address or has no usable address. Each test renders through one helper and reads the image
 * addresses in document order. The load and error events are dispatched by hand, so no test
 * depends on the network.
 */
import { TestBed } from '@angular/core/testing';
import { LazyImgComponent } from './lazy-img.component';

describe('LazyImgComponent', () => {
  // The fallback is a required input, so it is set before the first render; imgs is a function so
  // that each call reads the current elements.
  async function render(src: string) {
    const fixture = TestBed.createComponent(LazyImgComponent);
    fixture.componentRef.setInput('src', src);
    fixture.componentRef.setInput('fallback', 'assets/images/dummyCloth.png');
    fixture.componentRef.setInput('alt', 'Denim jacket');
    fixture.componentRef.setInput('ratio', '3 / 4');
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const imgs = () => Array.from(el.querySelectorAll('img')).map((img) => img.getAttribute('src'));
    return { fixture, el, imgs };
  }

  it('shows the placeholder until the picture has loaded, lazily and at its ratio', async () => {
    const { fixture, el, imgs } = await render('https://cdn.test/jacket.jpg');
    expect(el.style.aspectRatio).toBe('3 / 4');
    // While loading both elements are present, the fallback first.
    expect(imgs()).toEqual(['assets/images/dummyCloth.png', 'https://cdn.test/jacket.jpg']);
    expect(el.querySelector('.real')?.getAttribute('loading')).toBe('lazy');

    // The load event moves the state to 'loaded', which removes the fallback.
    el.querySelector('.real')!.dispatchEvent(new Event('load'));
    await fixture.whenStable();
    expect(imgs()).toEqual(['https://cdn.test/jacket.jpg']);
    expect(el.querySelector('img')?.alt).toBe('Denim jacket');
  });

  it('shows the error picture when loading fails, and tries again for a new address', async () => {
    const { fixture, el, imgs } = await render('https://cdn.test/missing.jpg');
    el.querySelector('.real')!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(imgs()).toEqual(['assets/images/dummyCloth.png']);
    expect(el.querySelector('img')?.alt).toBe('Denim jacket');

    // The state is linked to the address, so a new one turns 'failed' back into 'loading' and both
    // images return.
    fixture.componentRef.setInput('src', 'https://cdn.test/other.jpg');
    await fixture.whenStable();
    expect(imgs()).toEqual(['assets/images/dummyCloth.png', 'https://cdn.test/other.jpg']);
  });

  it('shows the fallback at once for an empty address', async () => {
    // Blanks are trimmed to nothing, the address becomes null and the state starts as 'failed'
    // without any error event.
    const { imgs } = await render('  ');
    expect(imgs()).toEqual(['assets/images/dummyCloth.png']);
  });

  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>', 'http://tracker.test/pixel.gif'])(
    'shows only the fallback for %s, never binding the address',
    async (src) => {
      const { el, imgs } = await render(src);
      expect(imgs()).toEqual(['assets/images/dummyCloth.png']);
      // With no real picture in the page, the fallback carries the alt text.
      expect(el.querySelector('img')?.alt).toBe('Denim jacket');
    },
  );
});
