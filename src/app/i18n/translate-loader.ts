import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/** Translation files live in shared-assets/i18n/{code}.json. */
export function createTranslateLoader() {
  return provideTranslateHttpLoader({ prefix: './shared-assets/i18n/', suffix: '.json' });
}
