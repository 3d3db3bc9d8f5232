import { parse } from 'qs';

/**
 * Decodes the app's flattened lists and records: categories[0]=A&categories[1]=B becomes
 * {categories: ["A","B"]}, filters[floor]=0 becomes {filters: {floor: "0"}}. One level of
 * brackets only; the route schemas refuse any other shape.
 */
export function parseQueryString(text: string): Record<string, unknown> {
  return parse(text, { depth: 1, arrayLimit: 100, parameterLimit: 200, allowPrototypes: false, allowDots: false, comma: false });
}
