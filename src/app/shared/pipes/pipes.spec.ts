/*
 * Runs the display pipes as plain objects, without a template or TestBed, over tables of input and
 * expected output. The tables concentrate on the edges: blanks, null, zero, text that is no number
 * and letters beyond ASCII.
 */
import { TitleCasePipe } from '@angular/common';
import { CapitalizedWordsPipe } from './capitalized-words.pipe';
import { MoneyPipe } from './money.pipe';
import { MillisecondsPipe } from './milliseconds.pipe';
import { ViewInPipe } from './view-in.pipe';

describe('MillisecondsPipe', () => {
  it.each([
    [2, 2000],
    ['3', 3000],
    ['', 0],
    [0, 0],
    [null, 0],
    [undefined, 0],
    [1767225600, 1767225600000],
  ] as const)('%s s is %s ms', (seconds, ms) => {
    expect(new MillisecondsPipe().transform(seconds)).toBe(ms);
  });
});

describe('ViewInPipe', () => {
  const pipe = new ViewInPipe();

  // Zero is a value and comes back as the number 0, while blanks take the fallback. Array mode
  // drops blank entries and ignores the fallback: two blank entries with fallback '0' still give
  // '-'. An unknown mode gives undefined.
  it.each([
    ['  ', '0', 'string', '0'],
    [0, '0', 'string', 0],
    ['abc', '0', 'string', 'abc'],
    [null, '0', 'string', '0'],
    [undefined, '', 'string', '-'],
    ['', '', 'string', '-'],
    [['red', ' ', '', 'blue'], '', 'array', 'red, blue'],
    [['  ', ''], '0', 'array', '-'],
    [[], '', 'array', '-'],
    ['abc', '', 'table', undefined],
  ] as const)('%j with fallback %j in mode %s gives %j', (value, fallback, mode, expected) => {
    expect(pipe.transform(value, fallback, mode)).toEqual(expected);
  });
});

describe('MoneyPipe', () => {
  // Number() would turn '' and null into 0, so these rows guard the earlier check that keeps them
  // from showing as $0.00.
  it.each([
    [12.5, '$12.50'],
    ['1234', '$1,234.00'],
    [0, '$0.00'],
    ['', ''],
    ['abc', ''],
    [null, ''],
  ])('shows %j as %j', (value, shown) => {
    expect(new MoneyPipe().transform(value)).toBe(shown);
  });
});

describe('CapitalizedWordsPipe', () => {
  // A word runs to the next white space, so a hyphen starts no new word, and an opening bracket is
  // skipped before the first letter.
  it.each([
    ['silk saree 1', 'Silk Saree 1'],
    ['EVENING GOWN', 'Evening Gown'],
    ["o'neil's coat", "O'neil's Coat"],
    ['café crème brûlée', 'Café Crème Brûlée'],
    ['ärmel über ÖL', 'Ärmel Über Öl'],
    ['two  spaces\tand\na tab', 'Two  Spaces\tAnd\nA Tab'],
    ['(bracketed) word-with-HYPHENS', '(Bracketed) Word-with-hyphens'],
    ['1ST class', '1st Class'],
    ['  ', '  '],
    ['', ''],
    ['ΣΊΣΥΦΟΣ ρούχα', 'Σίσυφος Ρούχα'],
    ['straße GROSS', 'Straße Gross'],
    ['ǆemper', 'Ǆemper'],
    ['сари из шёлка', 'Сари Из Шёлка'],
    ['साड़ी silk', 'साड़ी Silk'],
  ])('%j reads %j, as with the framework pipe', (value, shown) => {
    expect(new CapitalizedWordsPipe().transform(value)).toBe(shown);
    // Comparing with the framework's own pipe catches rows where the expected text and titlecase
    // would part ways.
    expect(new CapitalizedWordsPipe().transform(value)).toBe(new TitleCasePipe().transform(value));
  });
});
