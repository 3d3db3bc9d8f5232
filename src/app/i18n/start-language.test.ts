/*
 * Pins down the order in which the start language is chosen: stored, device, default, first known
 * available, configuration default. Each table row overrides a few fields of `base`, and unknown
 * codes must fall through to the next choice.
 */
import { StartLanguageInput, asLanguageCode, chooseStartLanguage } from './start-language';

/**
 * The French device language is not in `available`, so the unchanged base yields "es".
 */
const base: StartLanguageInput = {
  stored: null,
  deviceLanguage: 'fr-FR',
  available: ['es'],
  defaultLanguage: 'es',
  configurationDefault: 'ES',
};

describe('chooseStartLanguage', () => {
  it.each<[string, Partial<StartLanguageInput>, string]>([
    ['first start on a French device with the default ES', {}, 'es'],
    ['a stored upper-case PT', { stored: 'PT' }, 'pt'],
    ['a stored code beats the device', { stored: 'ca', deviceLanguage: 'de-DE' }, 'ca'],
    ['the device language when the tenant allows it', { available: ['ES', 'FR', 'EN'] }, 'fr'],
    ['a device tag without region', { deviceLanguage: 'EN', available: ['es', 'en'] }, 'en'],
    ['a stored unknown code counts as absent', { stored: 'xx', available: ['es', 'fr'] }, 'fr'],
    ['a stored path-like text counts as absent', { stored: '../../evil', deviceLanguage: null }, 'es'],
    ['a stored record counts as absent', { stored: { lang: 'en' }, deviceLanguage: undefined }, 'es'],
    ['an allowed but unknown device language is not taken', { deviceLanguage: 'xx-XX', available: ['xx', 'es'] }, 'es'],
    ['an unknown default falls to the first known available', { defaultLanguage: 'zz', available: ['zz', 'gl'] }, 'gl'],
    ['nothing known: the configuration default', { defaultLanguage: 'zz', available: ['zz'], configurationDefault: 'EU' }, 'eu'],
  ])('%s', (_name, input, expected) => {
    // For example, default "zz" with available "zz" and "gl": neither "zz" is a known code, only
    // "gl" survives the filter, and it is taken.
    expect(chooseStartLanguage({ ...base, ...input })).toBe(expected);
  });

  // "it" is a real language tag but not a supported code, so it gives null, while "ES " shows that
  // case and surrounding space do not matter.
  it('knows exactly the nine codes', () => {
    expect(['ca', 'de', 'en', 'es', 'eu', 'fr', 'gl', 'pt', 'va', 'it', 'ES '].map(asLanguageCode)).toEqual([
      'ca', 'de', 'en', 'es', 'eu', 'fr', 'gl', 'pt', 'va', null, 'es',
    ]);
  });
});
