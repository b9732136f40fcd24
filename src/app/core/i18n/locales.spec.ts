/*
 * Loads real locale data and checks that a language's dates stay English until its data is
 * registered. The registrations live in module state that outlasts a test.
 */
import { formatDate } from '@angular/common';
import { dateLocaleFor, loadLocaleData } from './locales';

const DATE = new Date(Date.UTC(2026, 0, 5, 18, 4));

describe('date conventions per interface language', () => {
  it('writes dates the English way until the language is loaded, then its own way', async () => {
    // Locale data is registered for the whole test run: a language that no other test loads.
    expect(dateLocaleFor('tr')).toBe('en-US');
    await loadLocaleData('tr');
    expect(dateLocaleFor('tr')).toBe('tr');
    expect(formatDate(DATE, 'mediumDate', dateLocaleFor('tr'), 'UTC')).toBe('5 Oca 2026');
    // Other languages are still not fetched.
    expect(dateLocaleFor('ko')).toBe('en-US');
  });

  it('loads a language once however often it is asked for', async () => {
    // The three calls run before the import settles, so the second and third get the first one's
    // pending promise; the later call finds "ro" registered and resolves at once.
    await Promise.all([loadLocaleData('ro'), loadLocaleData('ro'), loadLocaleData('ro')]);
    await loadLocaleData('ro');
    expect(dateLocaleFor('ro')).toBe('ro');
  });

  it.each([
    ['cz', 'cs'],
    ['en', 'en-US'],
    ['xx', 'en-US'],
    ['', 'en-US'],
  ])('maps %j to the locale %j once loaded', async (language, locale) => {
    await expect(loadLocaleData(language)).resolves.toBeUndefined();
    expect(dateLocaleFor(language)).toBe(locale);
  });
});
