/*
 * Tests the directive on a small real form: Enter moves the focus, labels follow it, and the last
 * field submits.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormKeysDirective } from './form-keys.directive';

/**
 * The text area and the disabled input sit between "a" and "b" so that the walk has to skip both.
 * The submit handler prevents the browser's own submission and counts instead.
 */
@Component({
  selector: 'app-keys-probe',
  imports: [FormKeysDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form appFormKeys (submit)="$event.preventDefault(); sent = sent + 1">
      <label>Name <input id="a" /></label>
      <label>Notes <textarea id="notes"></textarea></label>
      <label>Off <input id="off" disabled /></label>
      <label>City <input id="b" /></label>
    </form>
  `,
})
class KeysProbeComponent {
  sent = 0;
}

describe('FormKeysDirective', () => {
  it('moves to the next field on the action key and submits from the last one', async () => {
    const fixture = TestBed.createComponent(KeysProbeComponent);
    // An element must be in the document to take the focus, hence the manual attachment, undone at
    // the end.
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const field = (id: string) => el.querySelector<HTMLElement>(`#${id}`)!;
    const enter = (id: string) => field(id).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));

    field('a').focus();
    expect(field('a').getAttribute('enterkeyhint')).toBe('next');
    enter('a');
    expect(document.activeElement).toBe(field('b'));
    expect(field('b').getAttribute('enterkeyhint')).toBe('go');

    // The event is kept so that its state can be read: the text area is not among the walked
    // fields, so Enter must keep its default and add a line.
    const newline = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    field('notes').dispatchEvent(newline);
    expect(newline.defaultPrevented).toBe(false);

    // "b" is the last enabled field, so the key goes to `requestSubmit`, which fires the submit
    // event that `sent` counts.
    enter('b');
    expect(fixture.componentInstance.sent).toBe(1);
    fixture.nativeElement.remove();
  });
});
