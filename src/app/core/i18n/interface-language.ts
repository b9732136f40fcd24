import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

import { DEFAULT_LANGUAGE, documentLanguage } from './languages';
import { loadLocaleData } from './locales';

/**
 * Starts the interface in `language`, fetching only its dictionary; its date conventions are loaded
 * before start-up (see `main.ts`). Every dictionary holds every key, so English is fetched as the
 * fallback only when it is the language in use or when the chosen dictionary cannot be loaded. A
 * language chosen later (`translate.use`) brings its date conventions with it, and names itself in
 * the `lang` of `page` (the document's root element).
 */
export function startInterfaceLanguage(
  translate: TranslateService,
  language: string,
  destroyRef: DestroyRef,
  page?: { lang: string },
): void {
  translate.onLangChange.pipe(takeUntilDestroyed(destroyRef)).subscribe(({ lang }) => {
    if (page) page.lang = documentLanguage(lang);
    void loadLocaleData(lang);
  });
  if (language === DEFAULT_LANGUAGE) {
    translate.setFallbackLang(DEFAULT_LANGUAGE);
    translate.use(DEFAULT_LANGUAGE);
    return;
  }
  translate.use(language).subscribe({
    error: () => {
      translate.setFallbackLang(DEFAULT_LANGUAGE);
      translate.use(DEFAULT_LANGUAGE);
    },
  });
}
