import { registerLocaleData } from '@angular/common';
import localeBg from '@angular/common/locales/bg';
import localeCs from '@angular/common/locales/cs';
import localeDe from '@angular/common/locales/de';
import localeEs from '@angular/common/locales/es';
import localeFr from '@angular/common/locales/fr';
import localeId from '@angular/common/locales/id';
import localeIt from '@angular/common/locales/it';
import localeJa from '@angular/common/locales/ja';
import localeKa from '@angular/common/locales/ka';
import localeKo from '@angular/common/locales/ko';
import localePl from '@angular/common/locales/pl';
import localePt from '@angular/common/locales/pt';
import localeRo from '@angular/common/locales/ro';
import localeRu from '@angular/common/locales/ru';
import localeTr from '@angular/common/locales/tr';
import localeZh from '@angular/common/locales/zh';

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

const LOCALE_DATA: ReadonlyArray<readonly [string, unknown[]]> = [
  ['bg', localeBg],
  ['cs', localeCs],
  ['de', localeDe],
  ['es', localeEs],
  ['fr', localeFr],
  ['id', localeId],
  ['it', localeIt],
  ['ja', localeJa],
  ['ka', localeKa],
  ['ko', localeKo],
  ['pl', localePl],
  ['pt', localePt],
  ['ro', localeRo],
  ['ru', localeRu],
  ['tr', localeTr],
  ['zh', localeZh],
];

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

let registered = false;

/** Registers the date conventions of every interface language once; later calls do nothing. */
export function registerAppLocales(): void {
  if (registered) return;
  for (const [id, data] of LOCALE_DATA) registerLocaleData(data, id);
  registered = true;
}

/** Angular locale id for dates in the given interface language; English for an unknown code. */
export function dateLocaleFor(language: string): string {
  return DATE_LOCALES[language] ?? ENGLISH_LOCALE;
}

/** Locale of the relative-time formatter for the given interface language. */
export function relativeTimeLocaleFor(language: string): string {
  return RELATIVE_TIME_LOCALES[language] ?? ENGLISH_LOCALE;
}
