/*
 * Drives the details sheet from its form to the saved session, with the account services real and
 * only the server, the overlay helper and the modal controller stubbed. Each test opens the sheet
 * with chosen inputs and a fixed reply, fills the form and calls the submit handler directly. What
 * was posted, whether the sheet closed and whether a record was kept then tell the outcomes apart.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../core/api/api.service';
import { HelperService } from '../../core/helper/helper.service';
import type { ApiReply } from '../../core/models/api';
import { FbGoogleComponent } from './fb-google.component';

/**
 * Opens the protected members to bracket access by name, which the tests need for the form and the
 * handlers.
 */
type Sheet = FbGoogleComponent & Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const DETAILS = { phone: '5550107700', address: '8 Oak Street', city: 'San Jose', state: 'CA', postcode: '95112' };
/**
 * Spread into the expected body, so both proof fields must arrive at its top level beside the
 * contact details.
 */
const PROOF = { social_provider: 'google', social_token: 'proof-g' } as const;

describe('FbGoogleComponent', () => {
  let post: ReturnType<typeof vi.fn>;
  let saveSignedInRecord: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;

  // Makes new mocks on each call, so after a second open the assertions see only that sheet's
  // calls. The default reply has status 1, which completes the account.
  async function open(inputs: Record<string, unknown>, reply: ApiReply = { status: 1, msg: 'Saved', data: { user_type: 3, user_type_id: 5 } }) {
    post = vi.fn(async () => reply);
    saveSignedInRecord = vi.fn(async (r: unknown) => r);
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        { provide: ApiService, useValue: { post, saveSignedInRecord, getStatesList: async () => [{ val: 'CA', title: 'California' }] } },
        {
          provide: HelperService,
          useValue: {
            withLoading: vi.fn(async (step: () => Promise<unknown>) => step()),
            presentNewToast: vi.fn(async () => undefined),
          },
        },
      ],
    });
    // The component provides its own ModalController, which would win over one given to the
    // testing module, so the stub has to replace it on the component.
    TestBed.overrideComponent(FbGoogleComponent, { set: { providers: [{ provide: ModalController, useValue: { dismiss } }] } });
    const fixture = TestBed.createComponent(FbGoogleComponent);
    // The inputs are plain decorated properties, so assigning them before the first rendering is
    // enough.
    Object.assign(fixture.componentInstance, inputs);
    await fixture.whenStable();
    return fixture.componentInstance as Sheet;
  }

  it('saves the details with the account and the proof, closes, and signs in on status 1', async () => {
    const sheet = await open({ user_type: 3, user_type_id: 5, proof: PROOF });
    sheet['fb_googleForm'].setValue(DETAILS);
    await sheet['register']();
    expect(post).toHaveBeenCalledWith('Common/SaveUserAdditionalFields', { ...DETAILS, user_type_id: 5, user_type: 3, ...PROOF }, { successToast: true });
    expect(dismiss).toHaveBeenCalled();
    expect(saveSignedInRecord).toHaveBeenCalledWith({ user_type: 3, user_type_id: 5 });
  });

  // Neither id nor type is set here, and both must still be present in the body as 0.
  it('sends 0 for an account the social login did not name', async () => {
    const sheet = await open({ proof: PROOF });
    sheet['fb_googleForm'].setValue(DETAILS);
    await sheet['register']();
    expect(post).toHaveBeenCalledWith('Common/SaveUserAdditionalFields', { ...DETAILS, user_type_id: 0, user_type: 0, ...PROOF }, { successToast: true });
  });

  it('closes without signing in on another success, and stays open on a refusal', async () => {
    const other = await open({ user_type: 3, user_type_id: 5, proof: PROOF }, { status: 3, msg: 'Pending' });
    other['fb_googleForm'].setValue(DETAILS);
    await other['register']();
    expect(dismiss).toHaveBeenCalled();
    expect(saveSignedInRecord).not.toHaveBeenCalled();

    // The testing module cannot be configured again once it has created a component, so it is
    // reset before the second sheet opens.
    TestBed.resetTestingModule();
    const refused = await open({ user_type: 3, user_type_id: 5, proof: PROOF }, { status: 0, errors: ['The phone number must be 10 digits.'] });
    refused['fb_googleForm'].setValue(DETAILS);
    await refused['register']();
    expect(dismiss).not.toHaveBeenCalled();
    // The typed details survive a refusal, so the user can correct one field and send again.
    expect(refused['fb_googleForm'].controls.city.value).toBe('San Jose');
  });

  // Each row spoils one field of otherwise valid details. '9511a' has the same length as the valid
  // '95112', so it is the digits rule that speaks and not the length rule.
  it.each([
    ['a 9-digit phone', { phone: '555010770' }, 'phone', '*Enter 10 digit only.'],
    ['a postal code with a letter', { postcode: '9511a' }, 'postcode', '*Enter number digits only.'],
    ['no state', { state: '' }, 'state', '*You must select a value.'],
  ] as const)('sends nothing for %s', async (_label, change, field, text) => {
    const sheet = await open({ user_type: 3, user_type_id: 5, proof: PROOF });
    sheet['fb_googleForm'].setValue({ ...DETAILS, ...change });
    await sheet['register']();
    expect(post).not.toHaveBeenCalled();
    expect(sheet['vCheck'](field)).toBe(text);
  });

  // The form is valid here, so the missing proof alone stops the request.
  it('sends nothing without the proof of the sign-in', async () => {
    const sheet = await open({ user_type: 3, user_type_id: 5, proof: null });
    sheet['fb_googleForm'].setValue(DETAILS);
    await sheet['register']();
    expect(post).not.toHaveBeenCalled();
  });
});
