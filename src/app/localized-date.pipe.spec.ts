/*
 * Checks the exact text the pipe writes for a language, format and zone. pipeIn stores a language
 * and then builds the pipe, and the expected strings rest on locale data loaded once before the
 * tests.
 */
import { TestBed } from '@angular/core/testing';
import { loadLocaleData } from './core/i18n/locales';
import { LocalizedDatePipe } from './localized-date.pipe';

function pipeIn(language: string | null): LocalizedDatePipe {
  // Stored before inject, because the pipe reads the language once, in its constructor, and a
  // later change would not reach it. With null nothing is stored, which is the default case below.
  if (language) localStorage.setItem('myConfig', language);
  TestBed.configureTestingModule({ providers: [LocalizedDatePipe] });
  return TestBed.inject(LocalizedDatePipe);
}

const DATE = '2026-01-05 18:04:00';
// The locale data puts a narrow no-break space before AM and PM.

describe('LocalizedDatePipe', () => {
  // Start-up loads the conventions of the language in use before anything is shown.
  beforeAll(() => Promise.all(['de', 'cz', 'zh'].map(loadLocaleData)));
  afterEach(() => localStorage.clear());

  it.each([
    ['en', 'mediumDate', 'Jan 5, 2026'],
    ['en', 'shortDate', '1/5/26'],
    ['en', 'short', '1/5/26, 6:04\u202fPM'],
    ['de', 'mediumDate', '05.01.2026'],
    ['de', 'short', '05.01.26, 18:04'],
    ['cz', 'mediumDate', '5. 1. 2026'],
    ['cz', 'shortDate', '05.01.26'],
    ['cz', 'short', '05.01.26 18:04'],
    ['zh', 'mediumDate', '2026年1月5日'],
  ] as const)('writes the date in %s (%s) as %s', (language, format, expected) => {
    expect(pipeIn(language).transform(DATE, format, 'UTC')).toBe(expected);
  });

  it('defaults to English and the medium date', () => {
    expect(pipeIn(null).transform(DATE, undefined, 'UTC')).toBe('Jan 5, 2026');
  });

  it('reads the text as UTC and shows it in the given zone', () => {
    // 23:30 UTC plus one hour is 00:30 on 6 January, so both the day and the AM/PM half change.
    expect(pipeIn('en').transform('2026-01-05 23:30:00', 'short', '+0100')).toBe(
      '1/6/26, 12:30\u202fAM',
    );
  });

  it.each([undefined, null, '', 'garbage'])('shows nothing for %s', (value) => {
    expect(pipeIn('en').transform(value)).toBe('');
  });
});
