/*
 * Checks which values the pipe upgrades to https and which it hands back untouched, including
 * values that are not strings.
 */
import { HttpsPipe } from './https.pipe';

describe('HttpsPipe', () => {
  const pipe = new HttpsPipe();
  it.each([
    ['http://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/http://x', 'https://cdn.example/http://x'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['assets/images/logo.svg', 'assets/images/logo.svg'],
    ['/proxy?u=http://cdn.example/a.png', '/proxy?u=http://cdn.example/a.png'],
    ['HTTP://cdn.example/a.png', 'HTTP://cdn.example/a.png'],
    ['http://localhost:3000/api/media/a.svg', 'http://localhost:3000/api/media/a.svg'],
    ['http://127.0.0.1:3000/a.svg', 'http://127.0.0.1:3000/a.svg'],
    ['http://localhost.example/a.svg', 'https://localhost.example/a.svg'],
    ['', ''],
    [null, null],
    [undefined, undefined],
    [42, 42],
  ])('turns %j into %j', (value, expected) => {
    // "localhost.example" is upgraded because the loopback rule needs a port, path, query,
    // fragment or the end right after "localhost"; a dot does not match.
    expect(pipe.transform(value)).toBe(expected);
  });
});
