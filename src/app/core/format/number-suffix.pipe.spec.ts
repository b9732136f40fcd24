/*
 * Runs the number suffix pipe through a real TranslateService, so scaling, rounding and the
 * dictionary lookup are checked together. Each case builds its pipe with pipeIn, which loads one
 * language or none, then calls transform and compares with toBe. That comparison also tells the
 * number 2.5 from the text "2.5", which matters where the pipe must hand its input back untouched.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NumberSuffixPipe } from './number-suffix.pipe';

const SUFFIXES: Record<string, Record<string, string>> = {
  en: { thousand_short: 'K', million_short: 'm', billion_short: 'bn', trillion_short: 'T' },
  de: {
    thousand_short: 'Tsd.',
    million_short: 'Mio',
    billion_short: 'Mrd.',
    trillion_short: 'Bio.',
  },
  ru: {
    thousand_short: 'тыс.',
    million_short: 'млн',
    billion_short: 'млрд',
    trillion_short: 'трлн',
  },
};

/**
 * Providers have to be configured before the first inject. With null no language is set, so
 * looking up a suffix key gives no translation.
 */
function pipeIn(language: string | null): NumberSuffixPipe {
  TestBed.configureTestingModule({ providers: [provideTranslateService(), NumberSuffixPipe] });
  const translate = TestBed.inject(TranslateService);
  if (language) {
    translate.setTranslation(language, { main: SUFFIXES[language] });
    translate.use(language);
  }
  return TestBed.inject(NumberSuffixPipe);
}

describe('NumberSuffixPipe', () => {
  // The suffix is chosen before rounding: 999999 stops at 1000^1, and 999.999 with no decimals
  // becomes "1000", hence "1000K" and not "1m". Below 1000 only a positive value with a nonzero
  // decimals count turns into text, so 2.5 with 0 stays a number.
  it.each([
    [1.234567e6, undefined, '1m'],
    [1.234567e6, 2, '1.23m'],
    [1.5e6, undefined, '2m'],
    [9.87654321012e11, 2, '987.65bn'],
    [2.5e12, 2, '2.50T'],
    [1.5e15, 2, '1.50P'],
    [1.5e18, 1, '1.5E'],
    [1e6 - 1, undefined, '1000K'],
    [1e6, undefined, '1m'],
    [1e6, 2, '1.00m'],
    [1000, undefined, '1K'],
    [-1.234567e6, 2, '-1.23m'],
    ['1234', 2, '1.23K'],
    ['-1234', 2, '-1.23K'],
    [999.5, 2, '999.50'],
    [999.99, 2, '999.99'],
    // toFixed rounds the exact double: 1.005 is 1.00499…
    [1.005, 2, '1.00'],
    [1005, 2, '1.00K'],
    [2.5, 0, 2.5],
  ])('scales %s with %s decimals to %s in English', (value, decimals, expected) => {
    expect(pipeIn('en').transform(value, decimals)).toBe(expected);
  });

  it.each([
    [999, undefined],
    [-500, 2],
    [-999.5, 2],
    [0, 2],
    [5e-7, 2], // its own text needs an exponent
    [1e21, 2],
    ['1e6', 2],
    ['+1234', 2],
    [' 1234', 2],
    ['abc', 2],
    ['', 2],
    [NaN, 2],
    [Infinity, 2],
    [null, 2],
    [undefined, 2],
  ])('gives %s back unchanged', (value, decimals) => {
    // toBe compares with Object.is, so the NaN row matches itself.
    expect(pipeIn('en').transform(value, decimals)).toBe(value);
  });

  it.each([
    ['de', 1.234567e6, 2, '1.23Mio'],
    ['de', 1.5e15, 2, '1.50P'],
    ['ru', 12345, undefined, '12тыс.'],
    ['ru', 3.2e9, 1, '3.2млрд'],
  ])('uses the %s suffixes: %s → %s', (language, value, decimals, expected) => {
    expect(pipeIn(language).transform(value, decimals)).toBe(expected);
  });

  it('falls back to the English suffixes while no dictionary has answered', () => {
    expect(pipeIn(null).transform(2.5e12, 2)).toBe('2.50T');
  });
});
