/*
 * Checks the comparison on small trees, then the run over all languages with a fake loader and
 * writer in place of `fetch` and the console.
 */
import { TranslationTree, compareTranslations, findDifferences } from './compare-translations';

describe('findDifferences', () => {
  it('marks missing keys, goes down into shared groups and keeps only groups with a difference', () => {
    const base = { A: { X: 'x', Y: 'y', SUB: { P: 'p' } }, B: { Z: 'z' }, C: 'c' };
    // A and B have swapped places and C has no position at all, so all three count as out of
    // order. B is complete and therefore absent from `missingKeys`; order inside groups is not
    // compared.
    const other = { B: { Z: 'z' }, A: { X: 'x', SUB: {} } };
    expect(findDifferences(base, other)).toEqual({
      missingKeys: { A: { Y: 'missing', SUB: { P: 'missing' } }, C: 'missing' },
      orderDifferences: ['A', 'B', 'C'],
    });
  });

  it('finds nothing between equal files', () => {
    const file = { A: { X: 'x' }, B: 'b' };
    expect(findDifferences(file, structuredClone(file))).toEqual({ missingKeys: {}, orderDifferences: [] });
  });
});

describe('compareTranslations', () => {
  it('compares every language with the Spanish file and writes only those with differences', async () => {
    const spanish: TranslationTree = { A: { X: 'x' }, B: 'b' };
    // Only French lacks A, which also moves B from position 1 to 0.
    const load = (code: string) => Promise.resolve(code === 'fr' ? { B: 'b' } : structuredClone(spanish));
    const write = vi.fn();
    const found = await compareTranslations(load, write);
    expect(Object.keys(found)).toEqual(['fr']);
    expect(write).toHaveBeenCalledTimes(1);
    expect(write).toHaveBeenCalledWith('base_fr', { missingKeys: { A: 'missing' }, orderDifferences: ['A', 'B'] });
  });
});
