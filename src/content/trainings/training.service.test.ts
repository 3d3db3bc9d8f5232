/*
 * Covers the two pure helpers of the trainings list: building the request parameters and
 * collecting the categories on offer.
 */
import { categoriesOf, trainingParams, type Training } from './training.service';

/**
 * Only the category matters here; the other fields satisfy the type.
 */
const training = (category?: string): Training => ({ uuid: category ?? 'none', title: '', dateStart: '', dateEnd: '', category });

describe('trainings list', () => {
  it('sends the search always and the category only when one is chosen', () => {
    // `toEqual` ignores undefined keys, so this shows that no category value is sent.
    expect(trainingParams({ search: '', category: null }, 1, 20)).toEqual({ page: 1, resultsPerPage: 20, search: '' });
    expect(trainingParams({ search: 'caja', category: 'SPORT' }, 3, 20)).toEqual({ page: 3, resultsPerPage: 20, search: 'caja', category: 'SPORT' });
  });

  it('offers each category once, in order of first appearance, none for items without one', () => {
    expect(categoriesOf([training('SPORT'), training('MUSIC'), training(), training('SPORT')])).toEqual(['SPORT', 'MUSIC']);
    expect(categoriesOf([])).toEqual([]);
  });
});
