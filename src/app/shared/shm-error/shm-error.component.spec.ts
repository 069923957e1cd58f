/*
 * Checks that the error line shows its text, and that the message element goes away when the text
 * is empty, null or cleared.
 */
import { TestBed } from '@angular/core/testing';
import { ShmErrorComponent } from './shm-error.component';

describe('ShmErrorComponent', () => {
  async function render(msg: string | null) {
    const fixture = TestBed.createComponent(ShmErrorComponent);
    fixture.componentRef.setInput('errorMsg', msg);
    await fixture.whenStable();
    return fixture;
  }

  it('shows the text on one line, and nothing for an empty or missing text', async () => {
    const shown = await render('*You must enter a value.');
    expect(shown.nativeElement.querySelector('.msg')?.textContent).toBe('*You must enter a value.');

    for (const empty of ['', null]) {
      const blank = await render(empty);
      expect(blank.nativeElement.querySelector('.msg')).toBeNull();
      // The row stays without a message, which keeps the aria-live region in the page for the next
      // text.
      expect(blank.nativeElement.querySelector('.row')).not.toBeNull();
    }
  });

  it('takes the text away when the field becomes valid', async () => {
    const fixture = await render('*Fields do not match');
    // Changing the input on the same fixture tests removal, not just a first render without text.
    fixture.componentRef.setInput('errorMsg', '');
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('.msg')).toBeNull();
  });
});
