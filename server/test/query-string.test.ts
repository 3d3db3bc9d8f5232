/*
 * Runs the parser over query texts and compares the objects it builds, including lists ordered by
 * their index and not by their place in the text.
 */
import { describe, expect, it } from 'vitest';
import { parseQueryString } from '../src/http/query-string';

describe('query-string parser', () => {
  it.each([
    ['flattened list', 'categories[0]=A&categories[1]=B', { categories: ['A', 'B'] }],
    ['flattened list with encoded brackets', 'categories%5B1%5D=B&categories%5B0%5D=A', { categories: ['A', 'B'] }],
    ['repeated name', 'category=A&category=B', { category: ['A', 'B'] }],
    ['record', 'filters[floor]=-1&filters[active]=true', { filters: { floor: '-1', active: 'true' } }],
    ['plain values', 'page=1&resultsPerPage=20&search=caf%C3%A9+bar', { page: '1', resultsPerPage: '20', search: 'café bar' }],
    ['prototype keys dropped', '__proto__[admin]=1&constructor[prototype][x]=1', {}],
  ])('%s', (_name, text, expected) => {
    const parsed = parseQueryString(text);
    expect(parsed).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the names are compared too.
    expect(Object.keys(parsed)).toEqual(Object.keys(expected));
    // A fresh object would show admin if parsing had altered Object.prototype.
    expect(({} as Record<string, unknown>).admin).toBeUndefined();
  });
});
