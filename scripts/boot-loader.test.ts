/*
 * Checks the page rewriting and the inline script it adds, without a browser. deferAppStart turns
 * the BUILT page into one with a loader; runLoader cuts that loader out and runs it in a vm
 * context whose document, frames, timers and paint observer are fakes that only record. A test
 * then moves time on by hand through the returned handles and reads what was added, so it can
 * check that nothing starts too early as well as what starts in the end.
 */
import { runInNewContext } from 'node:vm';
import { createHash } from 'node:crypto';
import { deferAppStart, inlineScriptHashes } from './boot-loader.mjs';
import { PRELOAD_HELPER } from './chunk-preload.mjs';

/**
 * Mixes what must move (two preloads, two module scripts), what must change (the stylesheet's
 * onload) and what must stay (a plain async script and the logo).
 */
const BUILT = `<!doctype html>
<html lang="en">
<head>
  <script id="usercentrics-cmp" src="/assets/loader.js" data-settings-id="X" async></script>
<link rel="stylesheet" href="styles-A.css" media="print" onload="this.media='all'"></head>
<body>
  <orvane-root><img class="boot-logo" src="data:image/svg+xml;base64,AA==" alt="Quelo"></orvane-root>
<link rel="modulepreload" href="chunk-A.js"><link rel="modulepreload" href="chunk-B.js"><script src="polyfills-P.js" type="module"></script><script src="main-M.js" type="module"></script></body>
</html>
`;

interface FakeElement {
  tagName: string;
  attrs: Record<string, string>;
  /**
   * Kept apart from attrs because the loader sets it as a property, not through setAttribute.
   */
  async?: boolean;
  setAttribute(name: string, value: string): void;
}

function element(tagName: string): FakeElement {
  return {
    tagName,
    attrs: {},
    setAttribute(name, value) {
      this.attrs[name] = value;
    },
  };
}

type Logo = 'decodes' | 'fails' | 'no decode' | 'none';

interface FakeStyle {
  media: string;
  /**
   * The loader takes a non-null sheet to mean the stylesheet has already loaded, and otherwise
   * waits for the load event.
   */
  sheet: object | null;
  onLoad?: () => void;
  addEventListener(type: string, listener: () => void): void;
}

function stylesheet(loaded: boolean): FakeStyle {
  return {
    media: 'print',
    sheet: loaded ? {} : null,
    addEventListener(type, listener) {
      if (type === 'load') this.onLoad = listener;
    },
  };
}

/**
 * Runs the page's inline loader against a fake document and clocks: `paints` says whether the
 * browser reports paint entries, `logo` how the boot logo decodes. Returns what the loader
 * added and the handles to move the page on.
 */
async function runLoader(html: string, { paints, logo, styles = [] }: { paints: boolean; logo: Logo; styles?: FakeStyle[] }) {
  // Matches the bare marked tag, so an attribute added to the loader's script tag would end in the
  // error below.
  const loader = /<script data-boot-loader>([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!loader) throw new Error('no loader in the page');
  const added: FakeElement[] = [];
  const frames: (() => void)[] = [];
  const timers: { run: () => void; delay: number }[] = [];
  let paintObserver: ((entries: string[]) => void) | undefined;
  let observing = false;
  class FakePerformanceObserver {
    static supportedEntryTypes = paints ? ['mark', 'paint'] : ['mark'];
    constructor(callback: (list: { getEntriesByName(name: string): unknown[] }, observer: FakePerformanceObserver) => void) {
      // Hands the loader a list that answers by name: after paint('first-paint') a query for
      // 'first-contentful-paint' gives an empty array.
      paintObserver = (names) => callback({ getEntriesByName: (name) => names.filter((entry) => entry === name) }, this);
    }
    observe(options: { type: string; buffered: boolean }) {
      // Paints are delivered only if the loader asked for buffered ones, which also report a paint
      // from before it began observing.
      observing = options.type === 'paint' && options.buffered;
    }
    disconnect() {
      observing = false;
    }
  }
  const decode = logo === 'decodes' ? () => Promise.resolve() : () => Promise.reject(new Error('broken image'));
  const image = logo === 'none' ? null : { decode: logo === 'no decode' ? undefined : decode };
  // Head and body share one list, so a test sees the order of links and scripts across both.
  const parent = { appendChild: (child: FakeElement) => added.push(child) };
  const globals = {
    document: {
      head: parent,
      body: parent,
      createElement: element,
      querySelector: () => image,
      querySelectorAll: (selector: string) => (selector === 'link[data-boot-style]' ? styles : []),
    },
    requestAnimationFrame: (run: () => void) => frames.push(run),
    // A call without a delay is recorded as 0 and run by nextTask; the 500 ms one is put back and
    // waits for fallback.
    setTimeout: (run: () => void, delay = 0) => timers.push({ run, delay }),
    PerformanceObserver: FakePerformanceObserver,
    Promise,
    URL,
  };
  // The loader's window is the globals object itself, while bare names come from a copy. What it
  // assigns to window, such as the preload helper, therefore shows up on the returned window.
  runInNewContext(loader, { ...globals, window: globals });
  // setImmediate runs after pending promise callbacks, so the loader's reaction to the logo's
  // decoding has already happened when the handles are returned.
  await new Promise((resolve) => setImmediate(resolve));
  return {
    added,
    frames,
    window: globals as unknown as Record<string, unknown>,
    paint: (...names: string[]) => observing && paintObserver?.(names),
    /** Runs the zero-delay timers set so far. */
    nextTask: () => timers.splice(0).forEach((timer) => (timer.delay === 0 ? timer.run() : timers.push(timer))),
    fallback: () => timers.find((timer) => timer.delay === 500)!.run(),
  };
}

/**
 * Links have no async value because the loader sets it on scripts only. There false matters:
 * inserted scripts are async by default and could run out of order, the app before its polyfills.
 */
const ORDER = [
  ['link', 'chunk-A.js', undefined],
  ['link', 'chunk-B.js', undefined],
  ['script', 'polyfills-P.js', false],
  ['script', 'main-M.js', false],
];
const summary = (added: FakeElement[]) => added.map((el) => [el.tagName, el.attrs['href'] ?? el.attrs['src'], el.async]);

describe('boot loader', () => {
  it('takes the module scripts and preloads out of the page and leaves the rest as built', () => {
    const page = deferAppStart(BUILT);
    expect(page).not.toMatch(/<script src="[^"]+" type="module">/);
    expect(page).not.toContain('<link rel="modulepreload"');
    expect(page).toContain('<script id="usercentrics-cmp" src="/assets/loader.js" data-settings-id="X" async></script>');
    expect(page).toContain('<link rel="stylesheet" href="styles-A.css" media="print"');
    expect(page).toContain('<img class="boot-logo"');
    // A second run must change nothing: the loader's mark makes deferAppStart return the page
    // untouched.
    expect(deferAppStart(page)).toBe(page);
  });

  it('adds them back, in order, in the task after the first contentful paint', async () => {
    const page = await runLoader(deferAppStart(BUILT), { paints: true, logo: 'decodes' });
    page.paint('first-paint');
    page.nextTask();
    expect(page.added).toEqual([]);
    page.paint('first-contentful-paint');
    // The paint itself only queues a timer; the start belongs to the task after it.
    expect(page.added).toEqual([]);
    page.nextTask();
    expect(summary(page.added)).toEqual(ORDER);
    expect(page.added[2].attrs).toEqual({ src: 'polyfills-P.js', type: 'module' });
    // With paint entries reported, a decoded logo asks for no frames, leaving the paint as the
    // signal.
    expect(page.frames).toEqual([]);
    // The fallback timer of a hidden page adds nothing a second time.
    page.fallback();
    expect(page.added).toHaveLength(4);
  });

  // All three rows end in the two-frame path. The last gets there although paints are reported,
  // since a rejected decode goes to the frame wait in both kinds of browser.
  it.each([
    ['a browser without paint entries, two frames after the logo decoded', false, 'decodes'],
    ['a browser without image decoding', false, 'no decode'],
    ['a logo that fails to decode, which never paints', true, 'fails'],
  ] as const)('starts in %s', async (_name, paints, logo) => {
    const page = await runLoader(deferAppStart(BUILT), { paints, logo });
    // The first frame only asks for the second, so running the timers here must still add nothing.
    page.frames.shift()!();
    page.nextTask();
    expect(page.added).toEqual([]);
    page.frames.shift()!();
    page.nextTask();
    expect(summary(page.added)).toEqual(ORDER);
  });

  it('starts a page that paints nothing after its fallback wait', async () => {
    const page = await runLoader(deferAppStart(BUILT), { paints: true, logo: 'none' });
    page.nextTask();
    // No logo counts as decoded, and with paint entries reported that asks for no frames, so only
    // the 500 ms timer is left.
    expect(page.frames).toEqual([]);
    expect(page.added).toEqual([]);
    page.fallback();
    expect(summary(page.added)).toEqual(ORDER);
  });

  it('asks once for each dependency a lazy import names, beside the chunk it is relative to', async () => {
    const page = await runLoader(deferAppStart(BUILT), { paints: true, logo: 'decodes' });
    const askFor = page.window[PRELOAD_HELPER] as (base: string, ids: string) => void;
    askFor('https://app.example/main-M.js', 'A B-c');
    // The base differs but resolves to the same folder, so B-c gives the URL already asked for and
    // only D is new: three links for four names.
    askFor('https://app.example/chunk-A.js', 'B-c D');
    expect(page.added.map((el) => el.attrs)).toEqual([
      { rel: 'modulepreload', href: 'https://app.example/chunk-A.js' },
      { rel: 'modulepreload', href: 'https://app.example/chunk-B-c.js' },
      { rel: 'modulepreload', href: 'https://app.example/chunk-D.js' },
    ]);
  });

  it('writes the names so that none can close its inline script', () => {
    const page = deferAppStart('<body><script src="x<!--</b.js" type="module"></script></body>');
    // Both the tag taken out and the name in it are gone as markup, so the one closing tag left is
    // the loader's own.
    expect(page.match(/<\/script>/g)).toHaveLength(1);
    expect(page).toContain('"src":"x\\u003c!--\\u003c/b.js"');
  });

  it('leaves no inline event handler: the loader switches the stylesheet on once it has loaded', async () => {
    const html = deferAppStart(BUILT);
    expect(html).not.toMatch(/\son[a-z]+=/i);
    expect(html).toContain('<link rel="stylesheet" href="styles-A.css" media="print" data-boot-style>');
    const loaded = stylesheet(true);
    const loading = stylesheet(false);
    await runLoader(html, { paints: true, logo: 'decodes', styles: [loaded, loading] });
    // A stylesheet that loaded before the loader ran fires no further load event, so it must be
    // switched on at once; the other stays on print until its event.
    expect([loaded.media, loading.media]).toEqual(['all', 'print']);
    loading.onLoad!();
    expect(loading.media).toBe('all');
  });

  it('gives the hash a Content-Security-Policy allows the loader by, and refuses a page with an inline handler', () => {
    const html = deferAppStart(BUILT);
    const body = /<script data-boot-loader>([\s\S]*?)<\/script>/.exec(html)![1];
    // The digest covers the exact text between the tags, whitespace included. A single entry also
    // shows that the script with a src is not hashed.
    expect(inlineScriptHashes(html)).toEqual([`'sha256-${createHash('sha256').update(body).digest('base64')}'`]);
    expect(() => deferAppStart(BUILT.replace('<body>', '<body onload="go()">'))).toThrow(/inline event handler/);
  });

  it('refuses a page without module scripts', () => {
    expect(() => deferAppStart('<html><body></body></html>')).toThrow(/no module script/);
  });
});
