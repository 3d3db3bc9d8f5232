/*
 * Holds the rules that turn a link record or a push payload into a route, a browser address or
 * nothing. The section table is first compared as a whole, then each entry is run through both
 * target functions. The later groups cover the precedence of rules in `deepLinkTarget` and the
 * narrower reading of `pushTarget`. Targets are plain objects, so neither a router nor a browser
 * is needed.
 */
import { DeepLink, appSections, deepLinkTarget, pushTarget } from './deep-link';

/**
 * Builds the expected route in the language 'es': `to('shops', 'abc')` has the commands ['/',
 * 'es', 'shops', 'abc'], and `to()` stops at the language.
 */
const to = (...commands: string[]) => ({ kind: 'route', commands: ['/', 'es', ...commands] });

describe('the section table', () => {
  it('holds the 17 codes in order with their route words', () => {
    // `Object.entries` keeps the order in which the codes are written and `toEqual` compares
    // arrays by position, so adding, moving or renaming a code fails here until this list follows.
    expect(Object.entries(appSections)).toEqual([
      ['HOME', 'home'],
      ['AGENDA', 'agenda'],
      ['ESTABLISHMENT', 'shops'],
      ['PROMOTIONS', 'promotions'],
      ['MY_CAR', 'locate-car'],
      ['WHERE_TO_GO', 'in-mall-directions'],
      ['E_SHOP', ''],
      ['CHECK_IN', 'checkin'],
      ['MOVIE', 'cinemas'],
      ['SERVICES', 'services'],
      ['CARD', 'fidelity-card'],
      ['FAVORITES', ''],
      ['NOTIFICATIONS', 'notifications'],
      ['SURVEYS', 'surveys'],
      ['CHAT_BOT', 'chatbot'],
      ['CENTER_INFO', 'center-info'],
      ['PLAY_CENTRE', 'play-centre'],
    ]);
  });

  it.each(Object.entries(appSections))('a link to %s leads to its section', (code, word) => {
    // An empty word must add no segment: E_SHOP expects ['/', 'es'], while MOVIE expects ['/',
    // 'es', 'cinemas'].
    expect(deepLinkTarget({ app_section: code }, 'es')).toEqual(to(...(word ? [word] : [])));
    expect(pushTarget({ appSection: code }, 'es')).toEqual(to(...(word ? [word] : [])));
  });
});

describe('deepLinkTarget', () => {
  // Rows that fill two competing fields show which one wins. With detail 'null' and category
  // 'FASHION', the detail is passed over and the category becomes a query parameter; with SURVEYS,
  // both are ignored. The detail '../../login?x=1' has to stay one command, because splitting it
  // would turn data into a path.
  it.each<[string, DeepLink, unknown]>([
    ['a web address wins over a section', { urlLink: 'https://quelo.example/x', app_section: 'AGENDA' }, { kind: 'browser', url: 'https://quelo.example/x' }],
    ['a script address opens nothing', { urlLink: 'javascript:alert(1)', app_section: 'AGENDA' }, { kind: 'none' }],
    ['a data address opens nothing', { urlLink: 'data:text/html,x' }, { kind: 'none' }],
    ['an outside link without address opens nothing', { typeLink: 'EXTERN', app_section: 'AGENDA' }, { kind: 'none' }],
    ['surveys ignore detail and category', { app_section: 'SURVEYS', detail: 'abc', category: 'X' }, to('surveys')],
    ['surveys also from appSection', { appSection: 'SURVEYS', detail: 'abc' }, to('surveys')],
    ['a detail leads to the record', { app_section: 'ESTABLISHMENT', detail: 'abc' }, to('shops', 'abc')],
    ['a detail is one encoded segment, never a path', { app_section: 'ESTABLISHMENT', detail: '../../login?x=1' }, to('shops', '../../login?x=1')],
    ['the text "null" is no detail', { app_section: 'ESTABLISHMENT', detail: 'null', category: 'FASHION' }, { ...to('shops'), queryParams: { category: 'FASHION' } }],
    ['a category filters the list', { app_section: 'PROMOTIONS', category: 'FOOD' }, { ...to('promotions'), queryParams: { category: 'FOOD' } }],
    ['app_section wins over appSection', { app_section: 'AGENDA', appSection: 'HOME' }, to('agenda')],
    ['an empty app_section gives way to appSection', { app_section: '', appSection: 'HOME' }, to('home')],
    ['an empty word leaves its segment out', { app_section: 'E_SHOP', detail: 'x' }, to('x')],
    ['an unknown code opens nothing', { app_section: 'UNKNOWN' }, { kind: 'none' }],
    ['an inherited name is not a code', { app_section: 'constructor' }, { kind: 'none' }],
    ['a numeric detail', { app_section: 'AGENDA', detail: 12 }, to('agenda', '12')],
  ])('%s', (_name, link, expected) => {
    expect(deepLinkTarget(link, 'es')).toEqual(expected);
  });

  it('opens nothing without a link', () => {
    expect(deepLinkTarget(undefined, 'es')).toEqual({ kind: 'none' });
  });
});

describe('pushTarget', () => {
  // These rows mark where a push differs from a link record: SURVEYS with detail 'q1' keeps it and
  // gives ['/', 'es', 'surveys', 'q1'], and a category adds no query parameters. FAVORITES has an
  // empty word and here no detail, so both segments drop out.
  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    ['a record of a section', { appSection: 'ESTABLISHMENT', detail: 'abc' }, to('shops', 'abc')],
    ['surveys keep a detail (no special case)', { appSection: 'SURVEYS', detail: 'q1' }, to('surveys', 'q1')],
    ['favorites lead to the language shell', { appSection: 'FAVORITES' }, to()],
    ['no section, no navigation', { detail: 'abc' }, { kind: 'none' }],
    ['no data, no navigation', undefined, { kind: 'none' }],
    ['a category is not read', { appSection: 'PROMOTIONS', category: 'FOOD' }, to('promotions')],
  ])('%s', (_name, data, expected) => {
    expect(pushTarget(data, 'es')).toEqual(expected);
  });
});
