/*
 * Drives the review sheet through its rendered DOM with the server call, the loading step and the
 * modal controller replaced by fakes. `open` builds the sheet for a chosen server answer and hands
 * back the fakes next to the elements. The cases then tap stars, and those that save call
 * `saveReview` on the instance and look at what was sent, what is shown and whether `saved` was
 * told.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { HelperService } from '../../core/helper/helper.service';
import type { Answer } from '../../core/api/answer';
import { OrdersApi } from '../orders-api.service';
import { RatingReviewComponent } from './rating-review.component';

describe('RatingReviewComponent', () => {
  async function open(answer: Answer<null>) {
    const review = vi.fn(async () => answer);
    const dismiss = vi.fn(async () => true);
    const saved = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: HelperService, useValue: { withLoading: vi.fn((step: () => Promise<unknown>) => step()) } },
        { provide: OrdersApi, useValue: { review } },
      ],
    });
    // The component lists ModalController in its own `providers`, which win over those of the
    // testing module, so the fake has to be set on the component itself, before `createComponent`.
    TestBed.overrideComponent(RatingReviewComponent, { set: { providers: [{ provide: ModalController, useValue: { dismiss } }] } });
    const fixture = TestBed.createComponent(RatingReviewComponent);
    fixture.componentRef.setInput('oid', 12);
    fixture.componentRef.setInput('saved', saved);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const stars = () => [...el.querySelectorAll('[data-testid="star"]')] as HTMLElement[];
    const submit = () => el.querySelector('[data-testid="review-submit"]') as HTMLElement & { disabled: boolean };
    return { fixture, sheet: fixture.componentInstance, el, stars, submit, review, dismiss, saved };
  }

  it('enables Submit at the first star, fills up to the tapped one, and never goes back to 0', async () => {
    const { fixture, stars, submit } = await open({ ok: true, data: null, msg: 'Thanks' });
    expect(submit().disabled).toBe(true);
    // The rating goes to 5 and then down to 2, so exactly the first two stars must end up pressed.
    stars()[4].click();
    stars()[1].click();
    await fixture.whenStable();
    expect(stars().map((s) => s.getAttribute('aria-pressed'))).toEqual(['true', 'true', 'false', 'false', 'false']);
    expect(stars()[0].getAttribute('aria-label')).toBe('1 star');
    expect(submit().disabled).toBe(false);
  });

  it('sends the rating and a null review when nothing was typed, then thanks with the message', async () => {
    const { fixture, sheet, stars, review, el, dismiss, saved } = await open({ ok: true, data: null, msg: 'Thank you for your review!' });
    stars()[2].click();
    await sheet.saveReview();
    await fixture.whenStable();
    // 12 is the `oid` set in `open`, 3 comes from the third star (index 2), and the review is null
    // rather than an empty string because the text field never reported a change.
    expect(review).toHaveBeenCalledWith(12, 3, null);
    expect(el.textContent).toContain('Thank You!');
    expect(el.textContent).toContain('Thank you for your review!');
    expect(saved).toHaveBeenCalled();
    sheet.closeModal();
    // The thank-you text is also the modal's result, so the opener receives it on closing.
    expect(dismiss).toHaveBeenCalledWith('Thank you for your review!');
  });

  // The first row guards the difference between an empty message and null: '' must still bring up
  // the thank-you view, so a plain truthiness test on the message would fail here.
  it.each<[string, Answer<null>, boolean]>([
    ['a success without a message counts as saved', { ok: true, data: null, msg: '' }, true],
    ['a failure keeps the form', { ok: false, lost: false }, false],
  ])('%s', async (_, answer, isSaved) => {
    const { fixture, sheet, stars, el, saved } = await open(answer);
    stars()[0].click();
    await sheet.saveReview();
    await fixture.whenStable();
    expect(el.textContent?.includes('Thank You!')).toBe(isSaved);
    expect(saved).toHaveBeenCalledTimes(isSaved ? 1 : 0);
    // The form and the thank-you view exclude each other: Submit is gone after a save and still
    // there after a failure.
    expect(!!el.querySelector('[data-testid="review-submit"]')).toBe(!isSaved);
  });
});
