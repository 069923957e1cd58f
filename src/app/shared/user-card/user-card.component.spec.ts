/*
 * Renders the user card with different inputs and checks its text, its call link and the pages it
 * opens. HelperService is replaced by a stub whose pushPage records each navigation, while the
 * session user is set directly before each test. The cases without a partner, a phone number or a
 * signed-in user check what the card leaves out or refuses to do.
 */
import { TestBed } from '@angular/core/testing';
import { setSessionUser } from '../../core/auth/session.service';
import { CryptoService } from '../../core/crypto/crypto.service';
import { HelperService } from '../../core/helper/helper.service';
import { UserCardComponent } from './user-card.component';

describe('UserCardComponent', () => {
  const pushPage = vi.fn(async () => true);

  beforeEach(() => {
    // The mock is shared by all tests, so its calls are cleared for the checks that nothing was
    // pushed.
    pushPage.mockClear();
    setSessionUser({ user_type: 3, user_type_id: 27 });
    TestBed.configureTestingModule({ providers: [{ provide: HelperService, useValue: { pushPage } }] });
  });

  afterEach(() => {
    // The session user lives outside TestBed and would otherwise carry over into later tests.
    setSessionUser(null);
  });

  async function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(UserCardComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    // Only ordinary white space is collapsed; \s would also match the non-breaking spaces that the
    // rating line is checked for.
    const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/[ \n\t]+/g, ' ').trim();
    // Matches the call link and the message button alike, since both carry the action class.
    const buttons = () => Array.from(el.querySelectorAll('.lower .action')).map((b) => b.textContent?.trim());
    return { el, text, buttons };
  }

  const renter = { uid: '15', uType: 2, uname: 'Maya Chen', uimg: 'https://cdn.test/maya.jpg', uphone: '4155550123', rating: '4.5', reviewsCount: 12 };

  it('shows the user, the rating line and both actions', async () => {
    const { el, text, buttons } = await render(renter);
    expect(text('.name')).toBe('Maya Chen');
    expect(text('.rating')).toBe('4.5\u00a0|\u00a012 Reviews');
    expect(el.querySelector('.avatar .real')?.getAttribute('src')).toBe('https://cdn.test/maya.jpg');
    expect(el.querySelector('.avatar .fallback')?.getAttribute('src')).toBe('assets/icon/png/male-default@3x.png');
    expect(buttons()).toEqual(['Make a Call', 'Send Message']);
    expect(el.querySelector('a.action')?.getAttribute('href')).toBe('tel:4155550123');
  });

  it.each(['javascript:alert(1)', 'http://tracker.test/maya.gif'])('shows the placeholder picture for the address %s', async (uimg) => {
    const { el } = await render({ ...renter, uimg });
    // The refused address becomes null, so the real img is not rendered at all rather than
    // rendered without a source.
    expect(el.querySelector('.avatar .real')).toBeNull();
    expect(el.querySelector('.avatar .fallback')?.getAttribute('src')).toBe('assets/icon/png/male-default@3x.png');
  });

  // Empty, blank, null and zero all have to read as 0 in the same line.
  it.each([
    ['', 0, '0\u00a0|\u00a00 Reviews'],
    ['  ', null, '0\u00a0|\u00a00 Reviews'],
    [0, '', '0\u00a0|\u00a00 Reviews'],
  ])('shows rating %j and count %j as "0"', async (rating, reviewsCount, line) => {
    const { text } = await render({ ...renter, rating, reviewsCount });
    expect(text('.rating')).toBe(line);
  });

  // Everything but digits goes, so the 9 of ';ext=9' joins the number, and a plus survives only at
  // the start: '1+2' dials 12.
  it.each([
    ['+1 (415) 555-0123', 'tel:+14155550123'],
    ['415.555.0123;ext=9', 'tel:41555501239'],
    ['javascript:alert(1)', 'tel:1'],
    ['1+2', 'tel:12'],
  ])('dials %j as %s', async (uphone, href) => {
    const { el } = await render({ ...renter, uphone });
    expect(el.querySelector('a.action')?.getAttribute('href')).toBe(href);
  });

  it('offers no call link without any digits', async () => {
    const { el, buttons } = await render({ ...renter, uphone: 'n/a' });
    // The link is gone, but the label stays in the list of actions.
    expect(el.querySelector('a.action')).toBeNull();
    expect(buttons()).toEqual(['Make a Call', 'Send Message']);
  });

  it('opens the details page and the conversation with the partner', async () => {
    const { el } = await render(renter);
    el.querySelector<HTMLButtonElement>('button.upper')!.click();
    expect(pushPage).toHaveBeenCalledWith('/user-details', { uid: '15', uType: 2 });

    el.querySelector<HTMLButtonElement>('.lower button.action')!.click();
    // The partner's role and id form the plain text, here role 2 and id 15. Comparing against a
    // second encrypt call relies on equal input giving equal output.
    expect(pushPage).toHaveBeenLastCalledWith('/chat-detail', {
      buddy: {
        ebid: CryptoService.encrypt('2uTypeId15'),
        details: { profile_pic_formatted: 'https://cdn.test/maya.jpg', name: 'Maya Chen' },
      },
    });
  });

  // One missing half is enough: an id without a role, or a role without an id, is no partner.
  it.each([{ uid: '' }, { uType: '' }, { uid: null, uType: null }])(
    'without a partner id (%j) offers neither the details page nor a message',
    async (missing) => {
      const { el, buttons } = await render({ ...renter, ...missing });
      expect(el.querySelector('button.upper')).toBeNull();
      expect(el.querySelector('.arrow')).toBeNull();
      expect(buttons()).toEqual(['Make a Call']);
      // The upper part is still drawn, only not as a button, so a click on it must lead nowhere.
      (el.querySelector('.upper') as HTMLElement).click();
      expect(pushPage).not.toHaveBeenCalled();
    },
  );

  it('sends no message while no one is signed in', async () => {
    // This renter has both an id and a role, so the partner check passes and something later has
    // to stop the message.
    setSessionUser(null);
    const { el } = await render(renter);
    el.querySelector<HTMLButtonElement>('.lower button.action')!.click();
    expect(pushPage).not.toHaveBeenCalled();
  });
});
