/*
 * Pins the rules behind the shop directory's filters and requests: which codes each section
 * offers, which section owns a code, and what a page request contains. The code lists are compared
 * in order, so reordering the enumeration they come from fails these tests too.
 */
import { leisureCategories, sectionOf, shopCategories, shopsPageParams } from './shops-list.helpers';

describe('shops list categories and query', () => {
  it('offers the eleven shop codes, without the cinema', () => {
    expect(shopCategories()).toEqual([
      'ACCESSORIES', 'BEAUTY', 'SPORT', 'HOME', 'HOTEL', 'TOYS', 'BOOKS_MUSIC_AND_MULTIMEDIA',
      'FASHION', 'SERVICES', 'SUPERMARKETS_AND_FOOD', 'SPECIALIZED',
    ]);
  });

  // CINEMA gives nothing because it is removed from the leisure codes before the offer is compared
  // with them.
  it.each([
    ['LEISURE_AND_RESTORATION', ['RESTORATION', 'LEISURE']],
    ['LEISURE', ['LEISURE']],
    ['RESTORATION', ['RESTORATION']],
    ['CINEMA', []],
    [undefined, []],
  ])('leisure offer %s gives %j', (offer, codes) => {
    expect(leisureCategories(offer)).toEqual(codes);
  });

  // CINEMA is a leisure code but not one of the second section's two, so it falls through to
  // 'shops'.
  it.each([
    ['LEISURE', 'restoration-leisure'],
    ['RESTORATION', 'restoration-leisure'],
    ['FASHION', 'shops'],
    ['CINEMA', 'shops'],
  ])('code %s belongs to section %s', (code, section) => {
    expect(sectionOf(code)).toBe(section);
  });

  it('sends the search and the order by name only with a search text', () => {
    expect(shopsPageParams({ categories: ['FASHION'], search: '', language: 'es' }, 2, 20)).toEqual({
      page: 2,
      resultsPerPage: 20,
      categories: ['FASHION'],
    });
    // The language goes into the field name: 'en' gives 'json-data-en.name'.
    expect(shopsPageParams({ categories: [], search: 'zar', language: 'en' }, 1, 20)).toEqual({
      page: 1,
      resultsPerPage: 20,
      categories: [],
      search: 'zar',
      orderBy: 'json-data-en.name',
    });
  });
});
