/*
 * Checks how an error is reduced to simpler forms until a sink takes one, and which values count
 * as having a status.
 */
import { handOver, hasStatus } from './core-error-handler';

describe('handing errors to a sink', () => {
  it('falls back to the JSON text, then the plain text, and swallows a last failure', () => {
    const taken: unknown[] = [];
    const onlyText = (value: unknown) => {
      if (typeof value !== 'string') throw new Error('not text');
      taken.push(value);
    };
    // The sink refuses the record itself, then takes its JSON text.
    handOver({ a: 1 }, onlyText);
    const circular: Record<string, unknown> = { name: 'loop' };
    // The self-reference makes JSON.stringify throw, so the plain text is the form that gets
    // through.
    circular['self'] = circular;
    handOver(circular, onlyText);
    expect(taken).toEqual(['{"a":1}', '[object Object]']);
    expect(() => handOver(1, () => { throw new Error('always'); })).not.toThrow();
  });

  it.each([
    [{ status: 404 }, true],
    [{ status: undefined }, false],
    [new Error('x'), false],
    [null, false],
  ])('%o has a status: %s', (error, expected) => {
    expect(hasStatus(error)).toBe(expected);
  });
});
