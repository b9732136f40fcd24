import { formatDate } from '@angular/common';
import { dateLocaleFor, loadLocaleData } from './locales';

const DATE = new Date(Date.UTC(2026, 0, 5, 18, 4));

describe('date conventions per interface language', () => {
  it('writes dates the English way until the language is loaded, then its own way', async () => {
    expect(dateLocaleFor('ja')).toBe('en-US');
    await loadLocaleData('ja');
    expect(dateLocaleFor('ja')).toBe('ja');
    expect(formatDate(DATE, 'mediumDate', dateLocaleFor('ja'), 'UTC')).toBe('2026/01/05');
    // Other languages are still not fetched.
    expect(dateLocaleFor('ko')).toBe('en-US');
  });

  it('loads a language once however often it is asked for', async () => {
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
