/*
 * Renders the welcome page with a mocked helper and checks the slide titles and the role that each
 * button passes to the login page.
 */
import { TestBed } from '@angular/core/testing';
import { AppPages } from '../../core/constants/app-pages';
import { HelperService } from '../../core/helper/helper.service';
import { RenteeOrRenterPage } from './rentee-or-renter.page';

describe('RenteeOrRenterPage', () => {
  it('shows three slides and sends each role to the login page as a number', async () => {
    const helper = { pushPage: vi.fn(async () => false) };
    TestBed.configureTestingModule({ providers: [{ provide: HelperService, useValue: helper }] });
    const fixture = TestBed.createComponent(RenteeOrRenterPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // arrayContaining ignores order and further headings, so the check depends only on the three
    // titles being there.
    expect([...el.querySelectorAll('.welcome-slide h1')].map((h) => h.textContent)).toEqual(
      expect.arrayContaining(['Welcome To Vestiva', 'New Look For Every Occasion', 'Rent Your Closet']),
    );
    const [rent, list] = [...el.querySelectorAll<HTMLElement>('ion-button.welcome-btn')];
    expect(rent.textContent).toContain(' Rent Clothes');
    rent.click();
    list.click();
    // The first button must pass 3 and the second 2, as numbers: toEqual would not accept '3' as
    // text.
    expect(helper.pushPage.mock.calls).toEqual([
      [AppPages.LOGIN, { user_type: 3 }],
      [AppPages.LOGIN, { user_type: 2 }],
    ]);
  });
});
