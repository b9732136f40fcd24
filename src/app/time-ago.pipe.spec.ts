/*
 * Checks the wording `TimeAgoPipe` gives to times before and after a frozen clock. `pipeIn`
 * prepares the stored language and its translations, then builds the pipe; each test compares the
 * returned text.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { TimeAgoPipe } from './time-ago.pipe';

/**
 * The pipe's own phrase fills `{{time}}`. For it, bg and id the tests expect English units inside
 * the translated wrapper, such as "5 minutes fa".
 */
const WRAPPERS: Record<string, { AGO: string; IN: string }> = {
  en: { AGO: '{{time}} ago', IN: 'in {{time}}' },
  de: { AGO: 'vor {{time}}', IN: 'in {{time}}' },
  it: { AGO: '{{time}} fa', IN: 'tra {{time}}' },
  bg: { AGO: 'преди {{time}}', IN: 'след {{time}}' },
  id: { AGO: '{{time}} yang lalu', IN: 'dalam {{time}}' },
};

/**
 * The expected texts are counted from this moment: 11:55 is 5 minutes ago, 13:00 is in 1 hour.
 */
const NOW = new Date('2026-06-15T12:00:00Z');

function pipeIn(language: string | null): TimeAgoPipe {
  // Must come before the pipe is injected, since the pipe keeps the language it was made with.
  if (language) localStorage.setItem('myConfig', language);
  TestBed.configureTestingModule({ providers: [provideTranslateService(), TimeAgoPipe] });
  if (language) {
    const translate = TestBed.inject(TranslateService);
    // The translations are registered by hand, so no file is loaded. With a null language none
    // are, and English wording is still expected.
    translate.setTranslation(language, { DATE: WRAPPERS[language] });
    translate.use(language);
  }
  return TestBed.inject(TimeAgoPipe);
}

describe('TimeAgoPipe', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });

  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it.each([
    ['en', '5 minutes ago', 'in 1 hour'],
    // The formatter's own wording stays, also its future form that begins with "in ".
    ['de', 'vor 5 Minuten', 'in 1 Stunde'],
    ['it', '5 minutes fa', 'tra 1 hour'],
    ['bg', 'преди 5 minutes', 'след 1 hour'],
    ['id', '5 minutes yang lalu', 'dalam 1 hour'],
  ])('words past and future times in %s', (language, past, future) => {
    const pipe = pipeIn(language);
    expect(pipe.transform('2026-06-15 11:55:00')).toBe(past);
    expect(pipe.transform('2026-06-15 13:00:00')).toBe(future);
  });

  it('uses English when no language is stored', () => {
    expect(pipeIn(null).transform('2026-06-15 11:55:00')).toBe('5 minutes ago');
  });

  it.each([
    ['2026-06-15 12:00:00', '0 seconds ago'],
    ['2026-06-15 11:59:30', '30 seconds ago'],
    ['2026-06-15 11:59:00', '1 minute ago'],
    ['2026-06-15T09:00:00', '3 hours ago'],
    ['2026-06-12 12:00:00', '3 days ago'],
    ['2026-04-10 12:00:00', '2 months ago'],
    ['2024-06-15 12:00:00', '2 years ago'],
    ['2026-06-22 12:00:00', 'in 7 days'],
  ])('reads %s as UTC and picks the unit: %s', (date, expected) => {
    // None of the dates carries a zone. 10 April lies 66 days back and gives 2 months; 7 days
    // ahead stay days, not a week.
    expect(pipeIn('en').transform(date)).toBe(expected);
  });

  it('keeps the language it was made with', () => {
    const pipe = pipeIn('it');
    localStorage.setItem('myConfig', 'en');
    expect(pipe.transform('2026-06-15 11:55:00')).toBe('5 minutes fa');
  });

  it.each([undefined, null, '', 'not a date'])('shows nothing for %s', (value) => {
    expect(pipeIn('en').transform(value)).toBe('');
  });
});
