/*
 * Mounts the code field inside a small host form and checks that it binds to the control named by
 * its input. The field has no form of its own, so the host supplies the `[formGroup]` it joins.
 * Each row uses a real form from the form service, which ties the test to the control names the
 * pages rely on.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FormService } from '../../core/forms/form.service';
import { CodeFieldComponent } from './code-field.component';

/**
 * Stands in for a page: it owns the form and passes the field its inputs.
 */
@Component({
  selector: 'app-code-probe',
  imports: [ReactiveFormsModule, CodeFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form [formGroup]="form">
      <app-code-field [name]="name" [errorMsg]="errorMsg" [endsForm]="endsForm" />
    </form>
  `,
})
class CodeProbeComponent {
  /**
   * An empty placeholder without a `code` control; the test has to replace it before the first
   * render.
   */
  form: FormGroup = new FormGroup({});
  name = 'code';
  errorMsg = '';
  endsForm = false;
}

describe('CodeFieldComponent', () => {
  // The first column only feeds the test title. A null key hint means the attribute must be
  // absent, as the code is not the last field there.
  it.each([
    ['the verification form', () => FormService.verifyAccount(), 'code', true, 'go'],
    ['the password reset form', () => FormService.resetPasswordForm(), 'vCode', false, null],
  ] as const)('joins %s as its control %s (last field: %s)', async (_form, makeForm, name, endsForm, keyHint) => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
    const fixture = TestBed.createComponent(CodeProbeComponent);
    const probe = fixture.componentInstance;
    const form: FormGroup = makeForm();
    // Assigned before anything is awaited, so the first render already sees the real form and
    // name.
    Object.assign(probe, { form, name, errorMsg: '*Enter 5 digit only.', endsForm });
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;

    // The submit check finds the field by its name to focus it when it is invalid.
    const field = el.querySelector<HTMLIonInputElement>('ion-input[formcontrolname]');
    expect(field?.getAttribute('formcontrolname')).toBe(name);
    expect(field?.getAttribute('enterkeyhint')).toBe(keyHint);
    expect(field?.getAttribute('label')).toBe('Verification Code');
    expect(el.querySelector('app-shm-error')?.textContent?.trim()).toBe('*Enter 5 digit only.');

    // Writes through the form and reads the element, which proves the control is connected and not
    // merely named.
    form.get(name)?.setValue('ab123');
    await fixture.whenStable();
    expect(field?.value).toBe('ab123');
  });
});
