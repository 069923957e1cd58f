/*
 * Checks the user details page through its rendered DOM, and the star pipe by direct calls. Only
 * ApiService and HelperService are faked, so the path from the navigation state through
 * AccountsApi to the operation name, the body and the template is the real one. Each page test
 * calls open with a state and a reply, then looks at the elements or at the recorded calls of post
 * and pushPage. The session is set before each test, as the page reads the signed-in user when a
 * message is sent.
 */
import { TestBed } from '@angular/core/testing';
import { setSessionUser } from '../../core/auth/session.service';
import { ApiService } from '../../core/api/api.service';
import { CryptoService } from '../../core/crypto/crypto.service';
import { HelperService } from '../../core/helper/helper.service';
import type { ApiReply } from '../../core/models/api';
import { NumberCollectionPipe } from './number-collection.pipe';
import { UserDetailsPage } from './user-details.page';
import type { UserDetails } from './user-details';

/**
 * The rating and the count are strings while the review ratings are numbers, so both forms are
 * covered. The first review holds line breaks and the second holds markup, for the plain-text
 * checks below.
 */
const renter: UserDetails = {
  first_name: 'Riya',
  last_name: 'Kapoor',
  image_path_formatted: '/uploads/riya.jpg',
  phone: '+1 (555) 010-1500',
  renter_rating: '4.5',
  reviews_count: '2',
  review: [
    { review_by: 'Dev Mehta', rating: 5, image_formatted: '', review: 'Lovely dress.\nFitted perfectly.\n\nWould rent again!' },
    { review_by: 'Asha Rao', rating: 4.5, image_formatted: '', review: 'The colour was <b>a little</b> darker.' },
  ],
};

describe('UserDetailsPage', () => {
  let post: ReturnType<typeof vi.fn>;
  let pushPage: ReturnType<typeof vi.fn>;

  // Creates the page with fresh fakes: the state is what navParams returns and the reply answers
  // every post. The providers must be configured before createComponent, because the page reads
  // its state and sends its request in the constructor.
  async function open(state: unknown, reply: ApiReply<UserDetails> = { status: 1, data: renter }) {
    post = vi.fn(async () => reply);
    pushPage = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { post } },
        { provide: HelperService, useValue: { navParams: () => state, pushPage } },
      ],
    });
    const fixture = TestBed.createComponent(UserDetailsPage);
    // Lets the reply arrive and the template render again; queries made earlier would still find
    // the spinner.
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Gives null for a missing element and an empty string for an empty one, so the two cases stay
    // apart in the expectations.
    const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
    return { fixture, el, text };
  }

  beforeEach(() => {
    // Role 3 and id 27 differ from the renter 2 and 15 opened below, so a mix-up of the two users
    // would show. It is repeated for each test because one of them signs the user out.
    setSessionUser({ user_type: 3, user_type_id: 27, api_token: 't' });
  });

  // The role is compared as a number, so '3' acts like 3, while the id is passed on as it came
  // ('16' stays a string). The role 'x' is no number: it falls back to the renter operation and
  // the neutral title.
  it.each([
    [{ uid: 15, uType: 3 }, 'Rentee/GetRenteeDetails', { rentee_id: 15 }, 'Rentee Details'],
    [{ uid: 15, uType: '3' }, 'Rentee/GetRenteeDetails', { rentee_id: 15 }, 'Rentee Details'],
    [{ uid: 15, uType: 2 }, 'Renter/GetRenterDetails', { renter_id: 15 }, 'Renter Details'],
    [{ uid: '16', uType: 'x' }, 'Renter/GetRenterDetails', { renter_id: '16' }, 'User Details'],
  ])('the state %o sends %s with %o and is titled "%s"', async (state, operation, body, title) => {
    const { text } = await open(state);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(operation, body);
    expect(text('ion-title')).toBe(title);
  });

  it('opened without a state shows "User Details" and the spinner, and sends nothing', async () => {
    const { el, text } = await open(null);
    expect(text('ion-title')).toBe('User Details');
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    expect(el.querySelector('.head')).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });

  it('keeps the spinner, and shows nothing of the user, after a failed request', async () => {
    const { el } = await open({ uid: 15, uType: 2 }, { status: 0, errors: ['User not found.'] });
    // Status 0 never fills the details signal, so the page stays in the same look as before the
    // answer.
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    expect(el.querySelector('.head, .actions')).toBeNull();
  });

  it('shows the user, the rating and the reviews, whose texts keep their line breaks as plain text', async () => {
    const { el, text } = await open({ uid: 15, uType: 2 });
    expect(el.querySelector('ion-spinner')).toBeNull();
    expect(text('.name')).toBe('Riya Kapoor');
    expect(text('.rating')).toBe('4.5');
    expect(text('.reviews-count')).toBe('2 Reviews');
    expect(text('.reviews h3')).toBe('Rating & Reviews');
    const rows = Array.from(el.querySelectorAll('.review'));
    expect(rows.map((r) => r.querySelector('h4')?.textContent)).toEqual(['Dev Mehta', 'Asha Rao']);
    // The second review is rated 4.5, which the pipe rounds up, so both rows draw five stars.
    expect(rows.map((r) => r.querySelectorAll('.stars ion-icon').length)).toEqual([5, 5]);
    const [first, second] = rows.map((r) => r.querySelector('.review-text') as HTMLElement);
    expect(first.textContent).toBe('Lovely dress.\nFitted perfectly.\n\nWould rent again!');
    expect(second.textContent).toBe('The colour was <b>a little</b> darker.');
    // The tags appear as characters in the text and no element was made from them, which shows
    // that the review is interpolated and not parsed as HTML.
    expect(second.querySelector('b')).toBeNull();
  });

  // Missing, zero and blank values have to look alike. The rows together cover undefined, the
  // number 0, an empty string and a string of spaces.
  it.each([
    ['a rentee without rating, count or reviews', { first_name: 'Dev', last_name: 'Mehta' }],
    ['a zero rating, a zero count and an empty review list', { first_name: 'Dev', renter_rating: 0, reviews_count: 0, review: [] }],
    ['an empty rating and a blank count', { first_name: 'Dev', renter_rating: '', reviews_count: '  ' }],
  ])('%s shows no rating line, "0 Reviews" and no review section', async (_label, data) => {
    const { el, text } = await open({ uid: 27, uType: 3 }, { status: 1, data });
    expect(el.querySelector('.rating')).toBeNull();
    expect(text('.reviews-count')).toBe('0 Reviews');
    expect(el.querySelector('.reviews')).toBeNull();
  });

  // Only digits and a leading "+" survive behind the fixed "tel:" scheme, so the script text in
  // the last row is reduced to its single digit 1.
  it.each([
    ['+1 (555) 010-1500', 'tel:+15550101500'],
    ['555 010 1700', 'tel:5550101700'],
    ['javascript:alert(1)', 'tel:1'],
  ])('turns the phone %s into the dialler link %s', async (phone, href) => {
    const { el } = await open({ uid: 15, uType: 2 }, { status: 1, data: { ...renter, phone } });
    expect(el.querySelector('a.action')?.getAttribute('href')).toBe(href);
  });

  it('offers no dialler link without a phone number', async () => {
    const { el } = await open({ uid: 15, uType: 2 }, { status: 1, data: { ...renter, phone: '' } });
    expect(el.querySelector('a.action')).toBeNull();
    expect(el.querySelector('.action.disabled')?.textContent).toContain('Make a Call');
  });

  it('"Send Message" opens the conversation with the renter\'s enciphered plain id', async () => {
    const { el } = await open({ uid: 15, uType: 2 });
    (el.querySelector('button.action') as HTMLButtonElement).click();
    // '2uTypeId15' is the role 2, the fixed word and the id 15 of the user shown. Comparing with a
    // second encrypt call works only as long as equal input gives equal output.
    expect(pushPage).toHaveBeenCalledWith('/chat-detail', {
      buddy: {
        ebid: CryptoService.encrypt('2uTypeId15'),
        details: { profile_pic_formatted: '/uploads/riya.jpg', name: 'Riya Kapoor' },
      },
    });
  });

  it('"Send Message" does nothing once nobody is signed in', async () => {
    const { el } = await open({ uid: 15, uType: 2 });
    // Signing out after the page has loaded shows that the session is read at the click, not when
    // the page opens.
    setSessionUser(null);
    (el.querySelector('button.action') as HTMLButtonElement).click();
    expect(pushPage).not.toHaveBeenCalled();
  });
});

describe('NumberCollectionPipe', () => {
  const pipe = new NumberCollectionPipe();
  // Fractions round up (4.5 gives five entries) and 1e9 is cut to five before an array is built.
  // Infinity gives nothing rather than the maximum, because it fails the finite check first.
  it.each([
    [4, [0, 1, 2, 3]],
    [4.5, [0, 1, 2, 3, 4]],
    ['3', [0, 1, 2]],
    [0, []],
    ['', []],
    [null, []],
    ['abc', []],
    [-2, []],
    [Infinity, []],
    [1e9, [0, 1, 2, 3, 4]],
  ])('of %s gives %o', (value, expected) => {
    expect(pipe.transform(value)).toEqual(expected);
  });
});
