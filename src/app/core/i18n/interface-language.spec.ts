/*
 * Starts the interface language against a recording loader and checks what follows: which
 * dictionaries are fetched and in what order, which texts appear, which date locale applies and
 * which tag the page carries. Answers arrive asynchronously, so the cases wait for a result before
 * comparing it.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, delay, of, throwError, timer } from 'rxjs';
import { switchMap } from 'rxjs/operators';

import { startInterfaceLanguage } from './interface-language';
import { dateLocaleFor } from './locales';

/** Dictionaries as the app's loader serves them (answers come later, as over HTTP), recording which ones were fetched. */
class RecordingLoader implements TranslateLoader {
  readonly fetched: string[] = [];
  constructor(private readonly missing: string[] = []) {}
  getTranslation(lang: string): Observable<TranslationObject> {
    this.fetched.push(lang);
    // Both outcomes arrive on a later timer tick: a listed language fails after it was recorded,
    // the others answer with one text naming their language.
    return this.missing.includes(lang)
      ? timer(0).pipe(switchMap(() => throwError(() => new Error(`${lang}.json: 404`))))
      : of({ main: { home: `home (${lang})` } }).pipe(delay(0));
  }
}

/**
 * Returns the service to switch languages with and the loader whose record the cases read; page
 * stands in for the element that carries the lang attribute.
 */
function start(language: string, missing: string[] = [], page?: { lang: string }) {
  const loader = new RecordingLoader(missing);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ loader: { provide: TranslateLoader, useValue: loader } }),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  startInterfaceLanguage(translate, language, TestBed.inject(DestroyRef), page);
  return { translate, loader };
}

/**
 * Leaves pending zero-delay timers time to fire.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('startInterfaceLanguage', () => {
  it.each([
    ['en', [], ['en'], 'home (en)'],
    // Every dictionary holds every key: English is not fetched beside the language in use.
    ['de', [], ['de'], 'home (de)'],
    // A dictionary that cannot be loaded leaves the interface in English.
    ['xx', ['xx'], ['xx', 'en'], 'home (en)'],
  ])('in %j fetches %j then %j and shows %j', async (language, missing, fetched, shown) => {
    const { translate, loader } = start(language, missing);
    await vi.waitFor(() => expect(translate.instant('main.home')).toBe(shown));
    // The text can be right before a surplus request is made, so the fetch list is compared only
    // after this pause.
    await settle();
    expect(loader.fetched).toEqual(fetched);
  });

  it('brings the date conventions of a language chosen later', async () => {
    const { translate, loader } = start('en');
    await settle();
    // dateLocaleFor takes nothing but the code, so its answer rests on state outside the TestBed.
    // This line needs 'pl' not to have been used by an earlier case.
    expect(dateLocaleFor('pl')).toBe('en-US');
    translate.use('pl');
    await vi.waitFor(() => expect(dateLocaleFor('pl')).toBe('pl'));
    expect(loader.fetched).toEqual(['en', 'pl']);
  });

  it('names the language in use in the page, by its standard tag', async () => {
    const page = { lang: 'en' };
    const { translate } = start('cz', [], page);
    // Each tag is awaited before the next switch, so no step can be skipped unnoticed. Codes and
    // tags may differ: "cz" becomes "cs" and "zh" becomes "zh-CN", while "ja" stays.
    await vi.waitFor(() => expect(page.lang).toBe('cs'));
    translate.use('ja');
    await vi.waitFor(() => expect(page.lang).toBe('ja'));
    translate.use('zh');
    await vi.waitFor(() => expect(page.lang).toBe('zh-CN'));
  });
});
