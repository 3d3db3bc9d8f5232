/*
 * Checks how vendor POIs are joined to directory records and floors. cutPoiName is tested alone
 * first, since mergePois falls back on it when names are not identical; the merge cases then share
 * one feed whose names overlap on purpose, so that the order of candidates decides the result.
 */
import type { Floor, Poi, PoiFeed } from './situm.models';
import { cutPoiName, mergePois } from './poi-merge';

const poi = (identifier: string, poiName: string, floorIdentifier = 'f0'): Poi => ({
  identifier, poiName, floorIdentifier, coordinate: { latitude: 41.65, longitude: -0.88 },
});
const floors: Floor[] = [
  { floorIdentifier: 'f1', level: 1, floor: 1, mapUrl: 'one.svg' },
  { floorIdentifier: 'f0', level: 0, floor: 0, mapUrl: 'ground.svg' },
];

describe('cutPoiName', () => {
  // The cut is made at the first " (p" in the original spelling and lower-casing follows. So
  // "(P1)" survives as "(p1)", and "Ático (p2) (p3)" loses both suffixes.
  it.each([
    ['Kiosco Azul (planta 1)', 'kiosco azul'],
    ['KIOSCO AZUL', 'kiosco azul'],
    ['Kiosco Azul (P1)', 'kiosco azul (p1)'],
    ['Ático (p2) (p3)', 'ático'],
    ['Sin corte', 'sin corte'],
  ])('%s becomes %s', (name, cut) => expect(cutPoiName(name)).toBe(cut));
});

describe('mergePois', () => {
  // "Aseos" is both a shop and a service, s-2 and s-4 differ only in case, and s-5 has an empty
  // name that would join the empty POI name if blanks were compared.
  const feed: PoiFeed = {
    shops: [
      { uuid: 's-1', poi: 'Casa Olivo' },
      { uuid: 's-2', poi: 'KIOSCO AZUL' },
      { uuid: 's-3', poi: 'Aseos' },
      { uuid: 's-4', poi: 'Kiosco Azul' },
      { uuid: 's-5', poi: '' },
    ],
    services: [{ uuid: 'v-1', poi: 'Aseos (planta 0)' }],
    bannerSection: null,
  };

  // [vendor POI name, directory record joined (uuid and type) or none]
  const CASES: [string, string | undefined, string | undefined][] = [
    ['Casa Olivo', 's-1', 'SHOP'], // exact name
    ['Kiosco Azul (planta 1)', 's-2', 'SHOP'], // cut and lower-cased
    ['Kiosco Azul', 's-2', 'SHOP'], // the earlier shop, matched when cut, wins over the later exact match s-4
    ['Kiosco Azul (P1)', undefined, undefined], // a capital P is no cut point
    ['aseos', 'v-1', 'SERVICE'], // services are tried before shops
    ['Parking norte', undefined, undefined], // nothing of that name
    ['', undefined, undefined], // a record without a POI name never matches
  ];

  it.each(CASES)('%j joins %s', (name, uuid, type) => {
    const [merged] = mergePois(feed, [poi('1', name)], [], floors);
    expect(merged.apiInfo?.uuid).toBe(uuid);
    expect(merged.apiInfo?.type).toBe(type);
    // Cutting and lower-casing serve the comparison only; the published name keeps the vendor's
    // spelling.
    expect(merged.poiName).toBe(name);
  });

  it('keeps indoor POIs before outdoor ones, each with its floor, and publishes POIs without a floor', () => {
    const merged = mergePois(feed, [poi('1', 'Casa Olivo', 'f1'), poi('2', 'Aseos', 'gone')], [poi('3', 'Parking', 'f0')], floors);
    expect(merged.map((item) => [item.identifier, item.floor?.level])).toEqual([['1', 1], ['2', undefined], ['3', 0]]);
    // The key is left out altogether, not set to undefined, so an "in" check is reliable.
    expect('floor' in merged[1]).toBe(false);
  });

  it('with an empty feed every POI is published without a record', () => {
    const merged = mergePois({ shops: [], services: [], bannerSection: null }, [poi('1', 'Casa Olivo')], [], floors);
    expect(merged).toHaveLength(1);
    expect(merged[0].apiInfo).toBeUndefined();
  });

  // The type is added to a spread copy of each record. The feed is shared by the tests of this
  // group, so a write reaching it would alter their matches.
  it('copies the records it joins and leaves the inputs untouched', () => {
    const [merged] = mergePois(feed, [poi('1', 'Casa Olivo')], [], floors);
    merged.apiInfo!.poi = 'changed';
    expect(feed.shops[0].poi).toBe('Casa Olivo');
    expect('type' in feed.shops[0]).toBe(false);
  });
});
