/*
 * Checks the form helpers twice: called directly through `FormService`, and at work in a small
 * login page. The page shows one error line per field and counts a submit only when the check
 * before sending passes. Its specs drive the real inputs and button, then wait for the redraw
 * before reading the lines, so they also prove that an OnPush template follows the form's changes.
 */
import { TestBed } from '@angular/core/testing';
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { OrderStatusFilter } from '../constants/filters';
import { ShmErrorComponent } from '../../shared/shm-error/shm-error.component';
import { FormService } from './form.service';

/**
 * At run time a numeric enum also holds the reverse entries '3': 'All' and '1': 'RENT', which must
 * not become filter options. The values fall while the names are in declaration order, so the
 * expected list shows that options are not sorted by value.
 */
enum Kinds {
  All = 3,
  RENT = 1,
}

describe('makeFilterArr', () => {
  it('lists members in order, converting to numbers when asked', () => {
    // `Number('')` is 0, so the empty 'All' value becomes 0 and '2' becomes 2.
    expect(FormService.makeFilterArr({ All: '', Accepted: '2' }, true)).toEqual([
      { title: 'All', val: 0 },
      { title: 'Accepted', val: 2 },
    ]);
    // Without the second argument the value stays the string '6'.
    expect(FormService.makeFilterArr(OrderStatusFilter)[5]).toEqual({ title: 'Pending for return', val: '6' });
  });

  it('skips the reverse names of a numeric enum', () => {
    expect(FormService.makeFilterArr(Kinds)).toEqual([
      { title: 'All', val: 3 },
      { title: 'RENT', val: 1 },
    ]);
  });
});

describe('setFormVal and getEveTrigger', () => {
  // The unknown name must neither throw nor disturb the control set just before it.
  it('sets a value as typed and ignores unknown names', () => {
    const form = FormService.emailChange();
    FormService.setFormVal(form.controls, 'email', 'ana@example.com');
    FormService.setFormVal(form.controls, 'nothing', 'x');
    expect(form.controls.email.value).toBe('ana@example.com');
    expect(form.controls.email.touched).toBe(true);
  });

  // Both an empty event and null give an empty record, so a caller can read `searchText` without a
  // null check.
  it('unpacks the search event', () => {
    expect(FormService.getEveTrigger({ searchText: 'denim' })).toEqual({ searchText: 'denim' });
    expect(FormService.getEveTrigger({})).toEqual({});
    expect(FormService.getEveTrigger(null)).toEqual({});
  });
});

@Component({
  selector: 'app-login-probe',
  imports: [ReactiveFormsModule, ShmErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form [formGroup]="form" (ngSubmit)="login()">
      <label for="email">E-mail</label>
      <input id="email" formControlName="email" />
      <app-shm-error [errorMsg]="err('email')" />
      <label for="password">Password</label>
      <input id="password" type="password" formControlName="password" />
      <app-shm-error [errorMsg]="err('password')" />
      <button type="submit">Login</button>
    </form>
  `,
})
class LoginProbeComponent {
  private readonly host = inject(ElementRef<HTMLElement>);
  readonly form = FormService.getLoginForm();
  /**
   * Must stay below `form`: class fields are set in order, and `fieldErrors` subscribes to the
   * form at once.
   */
  protected readonly err = FormService.fieldErrors(this.form, { email: '_EMAIL', password: '_INPUT' });
  sent = 0;

  /**
   * `sent` stands for the request a page would make, so it counts only submits that passed the
   * check.
   */
  login(): void {
    if (FormService.checkBeforeSubmit(this.form, this.host.nativeElement)) this.sent++;
  }
}

describe('a form page built on FormService', () => {
  async function render() {
    const fixture = TestBed.createComponent(LoginProbeComponent);
    // An element outside the document cannot take the focus, so the `activeElement` check needs
    // the page attached.
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    // Read afresh on each call, in template order: the e-mail line first, then the password line.
    const lines = () => Array.from(el.querySelectorAll('app-shm-error')).map((e) => e.textContent?.trim());
    const submit = async () => {
      el.querySelector<HTMLButtonElement>('button')!.click();
      await fixture.whenStable();
    };
    return { fixture, el, lines, submit };
  }

  it('shows no lines before a submit, then every line, and focuses the first invalid field', async () => {
    const { fixture, el, lines, submit } = await render();
    expect(lines()).toEqual(['', '']);

    // With the e-mail valid, the password is the first invalid field in the document, so it should
    // get the focus and the only error line.
    fixture.componentInstance.form.controls.email.setValue('ana@example.com');
    await submit();
    expect(fixture.componentInstance.sent).toBe(0);
    expect(lines()).toEqual(['', '*You must enter a value.']);
    expect(document.activeElement).toBe(el.querySelector('#password'));
  });

  it('shows a field line once the field is left, and sends a valid form', async () => {
    const { fixture, el, lines, submit } = await render();
    const email = el.querySelector<HTMLInputElement>('#email')!;
    email.value = 'ana@';
    email.dispatchEvent(new Event('input'));
    // The input event carries 'ana@' into the control, but the line waits for the blur that marks
    // it touched. The password was never left, so its line stays empty although it is invalid.
    email.dispatchEvent(new Event('blur'));
    await fixture.whenStable();
    expect(lines()).toEqual(['*Email format is not correct', '']);

    fixture.componentInstance.form.setValue({ email: 'ana@example.com', password: 'pw' });
    await submit();
    expect(fixture.componentInstance.sent).toBe(1);
    expect(lines()).toEqual(['', '']);
  });
});
