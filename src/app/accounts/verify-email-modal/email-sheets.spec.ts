/*
 * Drives the two e-mail sheets, one confirming a pending address and one changing it, by calling
 * their methods directly. Both go through render, which fakes the API, the saved user, the loading
 * wrapper and the modal controller. The tests then compare the exact request sent and whether the
 * sheet was closed, which must happen only after the right kind of success.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../core/api/api.service';
import { AuthService } from '../../core/auth/auth.service';
import { HelperService } from '../../core/helper/helper.service';
import type { ApiReply } from '../../core/models/api';
import { EmailChangeComponent } from '../email-change/email-change.component';
import { VerifyEmailModalComponent } from './verify-email-modal.component';

/**
 * The sheets' members are protected, so the tests reach them through this shape. The two forms are
 * optional because one shape serves both sheets.
 */
interface SheetView {
  email: string | undefined;
  verify?: { setValue(v: { code: string }): void };
  emailForm?: { setValue(v: { email: string }): void };
  verifyAccount(): Promise<void>;
  updateEmail(): Promise<void>;
  resendCode(): Promise<void>;
}

describe('e-mail sheets', () => {
  let post: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;

  // Creates either sheet with a fixed reply. The withLoading fake simply runs the step and returns
  // its result, so the sheet's own handling of the answer is what gets tested.
  function render<T>(component: new () => T, reply: ApiReply) {
    post = vi.fn(async () => reply);
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { post } },
        { provide: AuthService, useValue: { getSavedUser: async () => ({ user_type: 2, user_type_id: 15, api_token: 't' }) } },
        { provide: HelperService, useValue: { withLoading: (step: () => Promise<unknown>) => step() } },
      ],
    });
    // A sheet that lists ModalController in its own providers would not take one from the testing
    // module, so the fake is set on the component itself, and this must happen before
    // createComponent.
    TestBed.overrideComponent(component, { set: { providers: [{ provide: ModalController, useValue: { dismiss } }] } });
    const fixture = TestBed.createComponent(component);
    const sheet = fixture.componentInstance as unknown as SheetView;
    // Set before the first change detection, just as an opener's input would be present at the
    // first rendering.
    sheet.email = 'new@vestiva.test';
    fixture.detectChanges();
    return sheet;
  }

  // Status 3 counts as a success for the request but does not confirm the address, so closing on
  // any success would break the second row.
  it.each([
    ['status 1 closes the sheet with true', { status: 1, msg: 'Changed' }, true],
    ['another successful status leaves it open', { status: 3, msg: 'Already verified' }, false],
    ['a failure leaves it open', { status: 0, errors: ['Invalid verification code.'] }, false],
  ])('"Verify Code": %s', async (_label, reply, closes) => {
    const sheet = render(VerifyEmailModalComponent, reply);
    sheet.verify?.setValue({ code: '12345' });
    await sheet.verifyAccount();
    expect(post).toHaveBeenCalledWith('VerifyEmail', { user_type: 2, user_type_id: 15, code: '12345', email: 'new@vestiva.test' }, { successToast: true, duration: '4000' });
    // Comparing the whole call list checks the number of calls as well as the value: exactly one
    // dismiss with true, or none.
    expect(dismiss.mock.calls).toEqual(closes ? [[true]] : []);
  });

  it('"Verify Code" with a short code sends nothing', async () => {
    const sheet = render(VerifyEmailModalComponent, { status: 1 });
    // Three characters fail the form check, so the method returns before any request.
    sheet.verify?.setValue({ code: '123' });
    await sheet.verifyAccount();
    expect(post).not.toHaveBeenCalled();
  });

  it('"Resend Code" sends the pending address', async () => {
    const sheet = render(VerifyEmailModalComponent, { status: 1 });
    await sheet.resendCode();
    expect(post).toHaveBeenCalledWith('ResendCode', { email: 'new@vestiva.test' }, { successToast: true, duration: '4000' });
    expect(dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['a success closes it with true', { status: 1, msg: 'Sent' }, true],
    ['a failure leaves it open', { status: 0, errors: ['In use'] }, false],
  ])('the change sheet sends the address of the saved user: %s', async (_label, reply, closes) => {
    const sheet = render(EmailChangeComponent, reply);
    sheet.emailForm?.setValue({ email: 'other@vestiva.test' });
    await sheet.updateEmail();
    expect(post).toHaveBeenCalledWith('ChangeEmailByUser', { email: 'other@vestiva.test', user_type: 2, user_type_id: 15 }, { successToast: true });
    expect(dismiss.mock.calls).toEqual(closes ? [[true]] : []);
  });
});
