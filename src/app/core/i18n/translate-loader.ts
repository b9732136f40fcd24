import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';

/** Dictionaries are the app's own files, fetched once per language and run. */
export function createTranslateLoader(): TranslateLoader {
  const http = inject(HttpClient);
  return {
    getTranslation: (lang: string): Observable<TranslationObject> =>
      http.get<TranslationObject>(`./assets/i18n/${lang}.json`),
  };
}
