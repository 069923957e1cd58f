/*
 * Checks the purchase page against stubbed API and helper services, with the navigation state
 * passed in by each test. The accounts service between the page and the API is not stubbed, so the
 * expectations cover the endpoint, body and options that reach the API's post.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../core/api/api.service';
import { FormService } from '../../core/forms/form.service';
import { HelperService } from '../../core/helper/helper.service';
import { BusinessAccountPage } from './business-account.page';

/** The members the template uses, reached from the test. */
interface PageView {
  packageForm: ReturnType<typeof FormService.packageForm1>;
  purchasePackage(): Promise<void>;
}

describe('BusinessAccountPage', () => {
  // Builds the page for one navigation state. The providers must be in place before the component
  // is created, because the page reads the state in a field initialiser.
  function render(state: unknown) {
    const api = { post: vi.fn(async () => ({ status: 1, data: {} })), getPackagesList: vi.fn(async () => ({})) };
    const helper = {
      navParams: () => state,
      withLoading: vi.fn(async (step: () => Promise<unknown>) => step()),
      presentNewToast: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: HelperService, useValue: helper },
      ],
    });
    const fixture = TestBed.createComponent(BusinessAccountPage);
    fixture.detectChanges();
    // The members are protected on the page, hence the cast through unknown.
    const page = fixture.componentInstance as unknown as PageView;
    return { fixture, page, api, helper };
  }

  const card = { card_name: 'Riya Kapoor', card_number: '4111 1111-1111 1111', expiry_month: '07', expiry_year: '2031', cvv: '123' };

  it('opened without a package disables PAY and charges nothing', async () => {
    const { fixture, page, api } = render(null);
    // The card itself is complete, so the missing package is what keeps the button disabled.
    page.packageForm.setValue(card);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-button[type="submit"]').disabled).toBe(true);
    // Calling the method directly goes past the disabled button and reaches the page's own check
    // for a package.
    await page.purchasePackage();
    expect(api.post).not.toHaveBeenCalled();
  });

  it('sends the card number as digits and the expiry as month, "/01/" and year, then clears the card', async () => {
    const { page, api, helper } = render({ package_id: 2, title: 'Business', package_price: '14.99' });
    page.packageForm.setValue(card);
    await page.purchasePackage();
    expect(api.post).toHaveBeenCalledWith('Common/PurchasePackage', {
      card_name: 'Riya Kapoor',
      card_number: '4111111111111111',
      expiry_month: '07',
      expiry_year: '2031',
      cvv: '123',
      package_id: 2,
      expiry_date: '07/01/2031',
    }, { idempotent: true });
    // The reset gives empty strings, not nulls, so the form stays usable for string operations.
    expect(page.packageForm.getRawValue()).toEqual({ card_name: '', card_number: '', expiry_month: '', expiry_year: '', cvv: '' });
    expect(api.getPackagesList).toHaveBeenCalledWith(true);
    expect(helper.presentNewToast).toHaveBeenCalledWith('Subscription Changed Succesfully!', '3000', 'center');
  });
});
