/*
 * Pins down the pure helpers that turn raw order fields into button lists, colours, questions,
 * class names and display texts. The tables mix numbers, numeric strings and missing values, since
 * most of these helpers take unknown input and have a set result for what they don't recognise.
 */
import { actionQuestion, buttonColor, buttonsOf, statusClass } from './order.models';
import { conditionText, genderText, sizeText } from './order-history-detail/order-texts';

describe('order buttons', () => {
  const b = (val: string) => ({ title: val, val });

  // "deliver" at index 2 of 3 is primary, but alone or at index 1 it is medium; "cancel" is danger
  // at any position.
  it.each([
    [['accept', 'cancel', 'deliver'], ['primary', 'danger', 'primary']],
    [['deliver'], ['medium']],
    [['cancel'], ['danger']],
    [['accept', 'deliver'], ['primary', 'medium']],
    [['return', 'cancel'], ['primary', 'danger']],
  ])('%j are coloured %j', (vals, colours) => {
    const list = vals.map(b);
    expect(list.map((button, i) => buttonColor(button, i, list.length))).toEqual(colours);
  });

  it('reads only a list of well-formed buttons', () => {
    expect(buttonsOf({ btn_arr: 'accept' })).toEqual([]);
    expect(buttonsOf(null)).toEqual([]);
    // The three dropped entries each fail a different check: not an object, a title that is no
    // string, a missing val.
    expect(buttonsOf({ btn_arr: [b('accept'), null, { title: 3 }, { title: 'x' }] })).toEqual([b('accept')]);
  });

  it.each([
    ['accept', 'Are you sure you want to accept this order?'],
    ['cancel', 'Are you sure you want to cancel this order?'],
    ['deliver', 'Are you sure you have delivered this order?'],
    ['return', 'Are you sure that rentee has returned this order?'],
    ['refund', null],
  ])('asks for %s: %s', (val, question) => expect(actionQuestion(val)).toBe(question));

  it('applies status_class only as class names', () => {
    expect(statusClass('_accepted')).toBe('_accepted');
    // Split on whitespace, the second piece holds "<" and fails the class name pattern, so just
    // the first is kept.
    expect(statusClass('_danger <b>x</b>')).toBe('_danger');
    expect(statusClass(42)).toBe('');
  });
});

describe('order detail texts', () => {
  it.each([
    [1, 'Women`s'],
    ['2', 'Men`s'],
    [3, 'Kid`s'],
    ['4', 'For Unisex'],
    [7, ''],
    ['', ''],
  ])('gender %j shows %j', (gender, text) => expect(genderText(gender)).toBe(text));

  it.each([
    ['S', 'Small'],
    ['M', 'Medium'],
    ['L', 'Large'],
    ['XL', 'XL'],
    ['XXL', 'XXL'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('size %s shows %s', (size, text) => expect(sizeText(size)).toBe(text));

  it.each([
    ['1', 5, 'New'],
    ['2', 3, '3 year old'],
    [2, '1', '1 year old'],
    ['', 3, ''],
    ['2', '', '0 year old'],
    ['2', undefined, '0 year old'],
  ])('condition %j/%j shows %j', (isOld, years, text) => expect(conditionText(isOld, years)).toBe(text));
});
