/*
 * Pins the texts and flags derived from a cloth's raw fields, which may arrive as numbers or as
 * numeric strings.
 */
import { blemishChips, canBeOrdered, conditionText, genderText, sizeText } from './cloth-labels';
import type { BookableCloth } from '../booking.models';

describe('cloth labels', () => {
  it.each([
    [1, 'For Women`s'],
    ['2', 'For Men`s'],
    ['3', 'For Kid`s'],
    [4, 'For Unisex'],
    ['5', ''],
    [undefined, ''],
  ])('gender %s reads "%s"', (gender, text) => expect(genderText(gender)).toBe(text));

  // A size without a long form, such as XL, passes through unchanged; an empty or null one becomes
  // a dash.
  it.each([
    ['S', 'Small'],
    ['M', 'Medium'],
    ['L', 'Large'],
    ['XL', 'XL'],
    ['', '-'],
    [null, '-'],
  ])('size %s reads "%s"', (size, text) => expect(sizeText(size)).toBe(text));

  // The years count only when is_old is 2; a missing or empty number then reads as 0.
  it.each([
    [{ is_old: '1', years_old: '4' }, 'New'],
    [{ is_old: 1, years_old: '4' }, 'New'],
    [{ is_old: '2', years_old: '3' }, '3 year old'],
    [{ is_old: '2' }, '0 year old'],
    [{ is_old: '2', years_old: '' }, '0 year old'],
    [{ is_old: '' }, ''],
  ])('condition %o reads "%s"', (cloth, text) => expect(conditionText(cloth as Pick<BookableCloth, 'is_old' | 'years_old'>)).toBe(text));

  it('gives one chip per flag that is 1 or "1", in a fixed order, whatever the blemish flag says', () => {
    // Multiple stain is listed before dampness here, yet the chips come out the other way round.
    const cloth = { is_blemish_perfect: '2', multiple_stain: '1', dampness: 1, mild_spot: 0, single_stain: '0' } as unknown as BookableCloth;
    expect(blemishChips(cloth)).toEqual(['Dampness', 'Multiple Stain']);
  });

  // The results follow JavaScript truthiness: the number 0 gives false, but '0' is a non-empty
  // string and gives true.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [1, true],
    ['0', true],
    ['yes', true],
  ])('is_sold %o lets the cloth be ordered: %s', (value, can) => expect(canBeOrdered(value)).toBe(can));
});
