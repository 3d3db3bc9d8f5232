/*
 * Checks that jsonList gives the same bytes as joining the texts, for no items, one item and
 * several with multi-byte characters.
 */
import { describe, expect, it } from 'vitest';
import { jsonList } from '../src/domain/paged-list';

describe('a list body put together from serialized items', () => {
  it.each([[[]], [['{"a":"ñandú"}']], [['{"a":1}', '"€ 5"', '{"b":"Café – Ünïcode 🎉"}']]])('has the bytes of the joined text: %j', (items) => {
    const body = jsonList('{"items":[', items.map((item) => Buffer.from(item)), '],"pages":1}');
    expect(body.equals(Buffer.from(`{"items":[${items.join(',')}],"pages":1}`))).toBe(true);
  });
});
