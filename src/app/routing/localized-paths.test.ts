/*
 * Pins the word table that the routes are built from: key order, list lengths, repeats and
 * permitted characters. Adding, dropping or moving a word means updating the numbers here on
 * purpose.
 */
import { allLocalizedPaths, localizedPaths } from './localized-paths';

describe('localized path words', () => {
  it('holds 24 lists of 150 words, 140 distinct, in the site\'s key order', () => {
    expect(Object.keys(localizedPaths)).toEqual([
      'shops', 'shop', 'center', 'sustainability', 'commitment', 'schedules', 'landing', 'getHere', 'yourBusiness',
      'contact', 'promos', 'promotion', 'agenda', 'evento', 'services', 'cinema', 'ocioRestaurantes', 'restaurantes',
      'planos', 'cookies', 'privacy', 'legal', 'landingIframe', 'landingIframePreView',
    ]);
    expect(allLocalizedPaths).toHaveLength(150);
    // The ten repeats are five within a list (`boutiques`, `boutique`, `promocions`,
    // `restaurants`, `restauracion`) and five across lists (`shops`, `tiendas`, `promotions`,
    // `agenda`, `evento`).
    expect(new Set(allLocalizedPaths).size).toBe(140);
    expect(allLocalizedPaths.slice(0, 3)).toEqual(['geschafte', 'boutiques', 'shops']);
    expect(allLocalizedPaths.slice(-2)).toEqual(['landing', 'landing-preview']);
  });

  it.each([
    ['shops', 9], ['shop', 11], ['center', 8], ['sustainability', 7], ['commitment', 6], ['schedules', 6], ['landing', 1],
    ['getHere', 7], ['yourBusiness', 8], ['contact', 5], ['promos', 7], ['promotion', 7], ['agenda', 3], ['evento', 6],
    ['services', 7], ['cinema', 8], ['ocioRestaurantes', 8], ['restaurantes', 8], ['planos', 8], ['cookies', 5],
    ['privacy', 7], ['legal', 6], ['landingIframe', 1], ['landingIframePreView', 1],
  ] as const)('list %s has %i words', (key, count) => {
    expect(localizedPaths[key]).toHaveLength(count);
  });

  // Words become route patterns unchanged, so a `/` would add a segment and a leading `:` would
  // turn the word into a parameter.
  it('uses only lower-case letters, "-" and "ç"', () => {
    for (const word of allLocalizedPaths) expect(word).toMatch(/^[a-zç-]+$/);
    expect(allLocalizedPaths.filter((word) => word.includes('ç'))).toEqual([
      'promoçoes', 'promoçao', 'serviços', 'lazer-e-restauraçao', 'restauraçao',
    ]);
  });
});
