/*
 * Runs the sign-up page with its real form and template against a mocked API, helper and
 * verification handoff. open renders the page for a given navigation state; a test then fills the
 * form, calls register and looks at three mocks in the order the page reaches them: post for the
 * sign-up, login, and handoff for the verification. A refusal at one stage must leave the later
 * mocks untouched.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ApiService } from '../../core/api/api.service';
import { HelperService } from '../../core/helper/helper.service';
import type { StateOption } from '../../core/models/state-option';
import { VerifyHandoff } from '../verify/verify-handoff.service';
import { RegisterPage } from './register.page';

/**
 * The tests call protected members such as register and vCheck by bracket name, since dot access
 * from outside the class does not compile.
 */
type Page = RegisterPage & Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const VALID = {
  first_name: 'Kim',
  last_name: 'Lee',
  email: 'kim@example.com',
  password: 'Secret#123',
  confirm_password: 'Secret#123',
  address: '5 Pine Street',
  city: 'Berkeley',
  state: 'CA',
  pincode: '94704',
  phone: '5550104400',
  acceptTerms: true,
};

describe('RegisterPage', () => {
  let post: ReturnType<typeof vi.fn>;
  let login: ReturnType<typeof vi.fn>;
  let handoff: ReturnType<typeof vi.fn>;

  // Leaving out states gives the one-entry California list through the default value. Passing null
  // does not trigger that default, and the mock turns it into undefined, which stands for a list
  // that could not be had.
  async function open(state: unknown, states: StateOption[] | null = [{ val: 'CA', title: 'California' }]) {
    post = vi.fn(async () => ({ status: 1, msg: 'Created' }));
    // Status 2 is the login answer that takes the flow on to the verification handoff. The record
    // inside stays the same in every row, so the renter rows hand over user_type 3 as well: it is
    // passed along, not worked out from the role.
    login = vi.fn(async () => ({ status: 2, data: { user_type: 3, user_type_id: 41 } }));
    handoff = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        { provide: ApiService, useValue: { post, login, getStatesList: async () => states ?? undefined } },
        {
          provide: HelperService,
          useValue: { navParams: () => state, withLoading: vi.fn(async (step: () => Promise<unknown>) => step()) },
        },
        { provide: VerifyHandoff, useValue: { sendtoveirficationProcess: handoff } },
      ],
    });
    const fixture = TestBed.createComponent(RegisterPage);
    // Waits for the first rendering and the pending states request, so a test starts with the
    // select already settled.
    await fixture.whenStable();
    const page = fixture.componentInstance as Page;
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, page, el };
  }

  // The null row covers a page opened without navigation state: params falls back to an empty
  // object, isRentee becomes false and the renter sign-up is used.
  it.each([
    [{ isRentee: true }, 'Rentee Signup', 'Rentee/UpdateRenteeDetails', 3, true],
    [{ isRentee: false }, 'Renter Signup', 'Renter/UpdateRenterDetails', 2, false],
    [null, 'Renter Signup', 'Renter/UpdateRenterDetails', 2, false],
  ])('with the state %o: "%s", sends %s with user_type %s, signs in and opens the verification', async (state, title, operation, userType, isRentee) => {
    const { page, el } = await open(state);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    page['registerForm'].patchValue(VALID);
    await page['register']();
    // The whole raw form is sent, including confirm_password and acceptTerms. The values not in
    // VALID come from the form itself, except is_enabled, which register sets to 1, and user_type,
    // which is added from the role.
    expect(post).toHaveBeenCalledWith(
      operation,
      { ...VALID, is_enabled: 1, profile_image: '', file_check: '', user_type: userType },
      { successToast: true },
    );
    expect(login).toHaveBeenCalledWith({ loginData: { email: VALID.email, password: VALID.password } }, isRentee);
    expect(handoff).toHaveBeenCalledWith({ user_type: 3, user_type_id: 41 }, VALID.email, VALID.password, isRentee);
  });

  // Each row spoils one field of a valid form. '1e10000000' has ten characters and is a number to
  // JavaScript, yet must be refused because of the letter; '555010440' has only nine digits and
  // gets the length message instead. A name of three blanks counts as empty.
  it.each([
    ['phone', '55501044a0', '*Enter number digits only.'],
    ['phone', '555010440', '*Enter 10 digit only.'],
    ['phone', '1e10000000', '*Enter number digits only.'],
    ['pincode', '9470', '*Enter 5 digit only.'],
    ['pincode', '9470a', '*Enter number digits only.'],
    ['confirm_password', 'Secret#124', '*Fields do not match'],
    ['confirm_password', '', '*Fields do not match'],
    ['acceptTerms', false, '*You must aggree privacy policy'],
    ['first_name', '   ', '*You must enter a value.'],
    ['password', 'short', '*Password must be minimum 8 characters long!'],
  ] as const)('%s = %o shows "%s" and sends nothing', async (field, value, text) => {
    const { fixture, page } = await open({ isRentee: true });
    page['registerForm'].patchValue({ ...VALID, [field]: value });
    await page['register']();
    await fixture.whenStable();
    expect(post).not.toHaveBeenCalled();
    expect(page['vCheck'](field)).toBe(text);
  });

  // Without options the state can't be chosen, so it stays empty and the required check must stop
  // the submit even though the other fields are valid.
  it('without a states list keeps the State select disabled and sends nothing', async () => {
    const { fixture, page, el } = await open({ isRentee: true }, null);
    expect(el.querySelector('ion-select')?.hasAttribute('disabled')).toBe(true);
    page['registerForm'].patchValue({ ...VALID, state: '' });
    await page['register']();
    await fixture.whenStable();
    expect(post).not.toHaveBeenCalled();
    expect(page['vCheck']('state')).toBe('*You must select a value.');
  });

  it('stays with its values when the sign-up or the login after it is refused', async () => {
    const { page } = await open({ isRentee: true });
    page['registerForm'].patchValue(VALID);
    // The refusal is used up by the first register call. The second call gets the default
    // 'Created' answer, reaches the login and is stopped there by false, so one test covers both
    // refusals.
    post.mockResolvedValueOnce({ status: 0, errors: ['An account with this email address already exists.'] });
    await page['register']();
    expect(login).not.toHaveBeenCalled();
    login.mockResolvedValueOnce(false);
    await page['register']();
    expect(handoff).not.toHaveBeenCalled();
    // The form is not reset after a refusal, so the user can correct it and try again.
    expect(page['registerForm'].controls.email.value).toBe(VALID.email);
  });
});
