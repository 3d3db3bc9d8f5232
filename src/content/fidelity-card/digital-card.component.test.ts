/*
 * Checks the joined shop names: a space precedes the comma, and no shops give an empty text.
 */
import { shopNamesOf } from './digital-card.component';

describe('digital card', () => {
  it.each([
    [[{ data: { name: 'Alba' } }, { data: { name: 'Café' } }], 'Alba ,Café'],
    [[{ data: { name: 'Alba' } }], 'Alba'],
    [[], ''],
    [undefined, ''],
  ])('shops %j read %j', (shops, names) => {
    expect(shopNamesOf({ shops })).toBe(names);
  });
});
