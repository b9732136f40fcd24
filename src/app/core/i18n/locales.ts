import { registerLocaleData } from '@angular/common';

/** Angular's locale id for each interface language; "en" is built in, Czech is "cz" in the app. */
const DATE_LOCALES: Readonly<Record<string, string>> = {
  en: 'en-US',
  ru: 'ru',
  bg: 'bg',
  cz: 'cs',
  de: 'de',
  es: 'es',
  fr: 'fr',
  id: 'id',
  it: 'it',
  ja: 'ja',
  ka: 'ka',
  ko: 'ko',
  pl: 'pl',
  pt: 'pt',
  ro: 'ro',
  tr: 'tr',
  // Angular's "zh" data is Simplified Chinese as used in China.
  zh: 'zh',
};

/** Angular's date conventions of each locale id, fetched only when its language is used. */
const LOCALE_DATA: Readonly<Record<string, () => Promise<{ default: unknown[] }>>> = {
  bg: () => import('@angular/common/locales/bg'),
  cs: () => import('@angular/common/locales/cs'),
  de: () => import('@angular/common/locales/de'),
  es: () => import('@angular/common/locales/es'),
  fr: () => import('@angular/common/locales/fr'),
  id: () => import('@angular/common/locales/id'),
  it: () => import('@angular/common/locales/it'),
  ja: () => import('@angular/common/locales/ja'),
  ka: () => import('@angular/common/locales/ka'),
  ko: () => import('@angular/common/locales/ko'),
  pl: () => import('@angular/common/locales/pl'),
  pt: () => import('@angular/common/locales/pt'),
  ro: () => import('@angular/common/locales/ro'),
  ru: () => import('@angular/common/locales/ru'),
  tr: () => import('@angular/common/locales/tr'),
  zh: () => import('@angular/common/locales/zh'),
};

/**
 * Relative-time wording: these languages get the platform's own; the rest (bg, cz, id, it) are worded
 * in English and wrapped by their dictionary's "ago"/"in" texts.
 */
const RELATIVE_TIME_LOCALES: Readonly<Record<string, string>> = {
  en: 'en-US',
  fr: 'fr',
  ru: 'ru',
  de: 'de',
  es: 'es',
  ja: 'ja',
  ko: 'ko',
  ka: 'ka',
  zh: 'zh-CN',
  tr: 'tr',
  ro: 'ro',
  pt: 'pt',
  pl: 'pl',
};

export const ENGLISH_LOCALE = 'en-US';

const registered = new Set<string>([ENGLISH_LOCALE]);
const loading = new Map<string, Promise<void>>();

/**
 * Fetches and registers the date conventions of one interface language, once. Never rejects: until
 * they are there (or when they cannot be fetched), dates are written the English way.
 */
export function loadLocaleData(language: string): Promise<void> {
  const id = DATE_LOCALES[language];
  const load = id ? LOCALE_DATA[id] : undefined;
  if (!id || !load || registered.has(id)) return Promise.resolve();
  let pending = loading.get(id);
  if (!pending) {
    pending = load()
      .then((data) => {
        registerLocaleData(data.default, id);
        registered.add(id);
      })
      .catch((err: unknown) => console.warn(`Date conventions of "${language}" not loaded:`, err))
      .finally(() => loading.delete(id));
    loading.set(id, pending);
  }
  return pending;
}

/** Angular locale id for dates in the given interface language; English for an unknown code or while its data is not loaded. */
export function dateLocaleFor(language: string): string {
  const id = DATE_LOCALES[language];
  return id && registered.has(id) ? id : ENGLISH_LOCALE;
}

/** Locale of the relative-time formatter for the given interface language. */
export function relativeTimeLocaleFor(language: string): string {
  return RELATIVE_TIME_LOCALES[language] ?? ENGLISH_LOCALE;
}
