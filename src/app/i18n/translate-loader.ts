import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, type TranslationObject, provideTranslateLoader } from '@ngx-translate/core';
import { Observable, catchError, from, retry, timer } from 'rxjs';

/** Tries of a translation file after the first, each after twice the wait of the one before. */
export const TRANSLATION_RETRIES = 3;
export const TRANSLATION_RETRY_MS = 1_000;

/** The default language's texts, built into the app (a chunk of its own, asked for only when needed). */
export const bundledTranslations = (): Promise<TranslationObject> =>
  import('../../shared-assets/i18n/es.json').then((file) => file.default as TranslationObject);

/**
 * Translation files live in shared-assets/i18n/{code}.json. A failed file is asked again with a
 * growing wait; when it never comes, the bundled default language's texts stand in, so the app
 * never shows bare keys.
 */
@Injectable()
export class RetryingTranslateLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(language: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(`./shared-assets/i18n/${language}.json`).pipe(
      retry({ count: TRANSLATION_RETRIES, delay: (_error, attempt) => timer(TRANSLATION_RETRY_MS * 2 ** (attempt - 1)) }),
      catchError((error: unknown) => {
        console.error(`The ${language} texts did not load; the built-in ones stand in`, error);
        return from(bundledTranslations());
      }),
    );
  }
}

export function createTranslateLoader() {
  return provideTranslateLoader(RetryingTranslateLoader);
}
