type QueryValue = string | string[] | Record<string, string>;

const LIST_KEY = /^([A-Za-z][\w-]{0,40})\[(\d{1,3})\]$/;
const RECORD_KEY = /^([A-Za-z][\w-]{0,40})\[([A-Za-z][\w-]{0,40})\]$/;

/**
 * Decodes the app's flattened lists and records: categories[0]=A&categories[1]=B
 * becomes {categories: ["A","B"]}, filters[floor]=0 becomes {filters: {floor: "0"}}.
 */
export function parseQueryString(text: string): Record<string, QueryValue> {
  const out: Record<string, QueryValue> = Object.create(null) as Record<string, QueryValue>;
  const lists = new Map<string, Array<[number, string]>>();
  for (const [key, value] of new URLSearchParams(text)) {
    const list = LIST_KEY.exec(key);
    const record = list ? null : RECORD_KEY.exec(key);
    if (list) {
      const [, name = '', index = '0'] = list;
      const items = lists.get(name) ?? [];
      items.push([Number(index), value]);
      lists.set(name, items);
    } else if (record) {
      const [, name = '', field = ''] = record;
      const current = out[name];
      const target = current && typeof current === 'object' && !Array.isArray(current) ? current : {};
      target[field] = value;
      out[name] = target;
    } else {
      const current = out[key];
      if (current === undefined) out[key] = value;
      else if (Array.isArray(current)) current.push(value);
      else if (typeof current === 'string') out[key] = [current, value];
    }
  }
  for (const [name, items] of lists) {
    const current = out[name];
    const earlier = Array.isArray(current) ? current : typeof current === 'string' ? [current] : [];
    out[name] = [...earlier, ...items.sort((a, b) => a[0] - b[0]).map(([, value]) => value)];
  }
  return { ...out };
}
