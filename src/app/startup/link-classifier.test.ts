/*
 * Follows a link from its address to its effect. The first group sorts addresses into in-app
 * routes, outside pages, blocked ones and those left to the browser. The next finds the link
 * around a clicked element, then the resulting action is carried out with a fake router and a
 * recording browser. The last group runs the whole path from a click event and checks whether the
 * event's default was cancelled.
 */
import type { Router } from '@angular/router';
import { BrowserPort } from '@platform/browser.port';
import { LinkContext, classifyLink, followLinkAction, interceptLinkClick, linkActionForClick } from './link-classifier';

const APP = 'http://127.0.0.1:4350';
const context = (webUrl: string): LinkContext => ({ webUrl, appOrigin: APP, language: 'en' });
/**
 * Matches loosely, so a route action may carry further fields without failing the comparison.
 */
const route = (segments: string[], queryParams: Record<string, string> = {}) =>
  expect.objectContaining({ kind: 'route', segments, queryParams });

describe('classifyLink', () => {
  // Rows pair an address with the configured site. A path without a language gets the context's
  // "en", so /tiendas becomes en, tiendas. A site with a path must match on whole segments:
  // /site/es/agenda is inside /site, /sitemap is not. An encoded slash stays within its segment,
  // giving "a/b". The host must match in full, so a longer host that starts with the site's name
  // counts as outside, as does the site's name inside a query. With an empty or unusable site, web
  // addresses elsewhere are outside.
  it.each<[string, string, unknown]>([
    ['https://quelo.example/es/tiendas', 'https://quelo.example/', route(['es', 'tiendas'])],
    ['https://quelo.example/es/tiendas', 'https://quelo.example', route(['es', 'tiendas'])],
    ['https://quelo.example/tiendas', 'https://quelo.example/', route(['en', 'tiendas'])],
    ['https://quelo.example/tiendas/abc?category=FASHION', 'https://quelo.example', route(['en', 'tiendas', 'abc'], { category: 'FASHION' })],
    ['https://quelo.example/', 'https://quelo.example', route([])],
    ['https://quelo.example/site/es/agenda', 'https://quelo.example/site', route(['es', 'agenda'])],
    ['https://quelo.example/sitemap', 'https://quelo.example/site', { kind: 'outside', url: 'https://quelo.example/sitemap' }],
    ['https://quelo.example/es/a%2Fb', 'https://quelo.example', route(['es', 'a/b'])],
    ['https://quelo.example.evil.test/es/tiendas', 'https://quelo.example', { kind: 'outside', url: 'https://quelo.example.evil.test/es/tiendas' }],
    ['https://evil.test/?q=https://quelo.example/es', 'https://quelo.example', { kind: 'outside', url: 'https://evil.test/?q=https://quelo.example/es' }],
    ['https://other.example/page', 'https://quelo.example', { kind: 'outside', url: 'https://other.example/page' }],
    ['https://other.example/page', '', { kind: 'outside', url: 'https://other.example/page' }],
    ['https://quelo.example/es/tiendas', '', { kind: 'outside', url: 'https://quelo.example/es/tiendas' }],
    [`${APP}/es/home`, 'https://quelo.example', { kind: 'default' }],
    ['/es/home', 'https://quelo.example', { kind: 'default' }],
    ['http://localhost:3000/file', '', { kind: 'default' }],
    ['javascript:alert(1)', 'https://quelo.example', { kind: 'block' }],
    [' JavaScript:alert(1)', 'https://quelo.example', { kind: 'block' }],
    ['data:text/html,<script>alert(1)</script>', 'https://quelo.example', { kind: 'block' }],
    ['mailto:info@quelo.example', 'https://quelo.example', { kind: 'default' }],
    ['tel:+34900000000', 'https://quelo.example', { kind: 'default' }],
    ['https://quelo.example/es/tiendas', 'javascript:alert(1)', { kind: 'outside', url: 'https://quelo.example/es/tiendas' }],
    ['', 'https://quelo.example', { kind: 'default' }],
  ])('%s with site %j', (address, webUrl, expected) => {
    expect(classifyLink(address, context(webUrl))).toEqual(expected);
  });
});

describe('linkActionForClick', () => {
  // Wraps the given number of spans inside one link and returns the innermost, so the link lies
  // exactly that many ancestors above the result.
  function nest(depth: number, href: string): Element {
    const link = document.createElement('a');
    link.href = href;
    let inner: Element = link;
    for (let i = 0; i < depth; i++) {
      const child = document.createElement('span');
      inner.appendChild(child);
      inner = child;
    }
    document.body.appendChild(link);
    return inner;
  }

  it('finds a link up to four ancestors above the clicked element, not five', () => {
    expect(linkActionForClick(nest(3, 'https://quelo.example/es/tiendas'), context('https://quelo.example'))).toEqual(
      route(['es', 'tiendas']),
    );
    expect(linkActionForClick(nest(4, 'https://other.example/'), context(''))).toEqual({ kind: 'outside', url: 'https://other.example/' });
    // Five levels up is out of reach, so the click is treated as if there were no link.
    expect(linkActionForClick(nest(5, 'https://other.example/'), context(''))).toEqual({ kind: 'default' });
  });
});

describe('followLinkAction', () => {
  // Overrides only the protected step that shows a page; whatever the base class does before that
  // step still runs and is part of what is tested.
  class RecordingBrowser extends BrowserPort {
    opened: string[] = [];
    protected show(url: string): Promise<void> {
      this.opened.push(url);
      return Promise.resolve();
    }
  }

  it('routes by segments, falls back to the in-app browser when the route fails, and opens only http(s) outside', async () => {
    // The first navigation succeeds and the second rejects, which lets the same action be followed
    // twice with different outcomes.
    const navigate = vi.fn().mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no route'));
    const router = { navigate } as unknown as Router;
    const browser = new RecordingBrowser();
    const action = classifyLink('https://quelo.example/tiendas/x?c=1', context('https://quelo.example'));
    await followLinkAction(action, router, browser);
    // The leading "/" makes the navigation absolute, and each segment is its own command. The
    // query travels separately, as c: '1'.
    expect(navigate).toHaveBeenCalledWith(['/', 'en', 'tiendas', 'x'], { queryParams: { c: '1' }, fragment: undefined });
    // Now the route fails, so the link's full original address, query included, is expected in the
    // browser.
    await followLinkAction(action, router, browser);
    expect(browser.opened).toEqual(['https://quelo.example/tiendas/x?c=1']);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The action is built by hand, because classifyLink would have marked this address as blocked.
    // It must not reach the show step, so the list keeps its single entry.
    await followLinkAction({ kind: 'outside', url: 'javascript:alert(1)' }, router, browser);
    expect(browser.opened).toHaveLength(1);
  });
});

describe('interceptLinkClick', () => {
  it('cancels the default action only of links it takes over', async () => {
    const navigate = vi.fn().mockResolvedValue(true);
    const router = { navigate } as unknown as Router;
    const opened: string[] = [];
    const browser = new (class extends BrowserPort {
      protected show(url: string): Promise<void> {
        opened.push(url);
        return Promise.resolve();
      }
    })();
    const click = (href: string) => {
      const link = document.createElement('a');
      link.href = href;
      link.target = '_blank';
      // The click lands on a picture inside the link, so the link has to be found by climbing from
      // the target.
      const image = document.createElement('img');
      link.append(image);
      document.body.append(link);
      // Without cancelable, preventDefault has no effect and defaultPrevented would stay false in
      // every case.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      // The event is not dispatched, so its own target would be null; an own property hides the
      // inherited getter.
      Object.defineProperty(event, 'target', { value: image });
      return { result: interceptLinkClick(event, context('https://quelo.example/'), router, browser), event };
    };
    const outside = click('https://other.example/x');
    const own = click(`${APP}/es/home`);
    const site = click('https://quelo.example/es/tiendas');
    const script = click('javascript:alert(1)');
    // Actions are followed asynchronously after the click has been answered; one timer turn lets
    // their promises settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Each pair holds the returned value and whether the default was cancelled. Only the app's own
    // address gives true and keeps its default; the outside page, the site's page and the script
    // address are all taken over.
    expect([outside, own, site, script].map(({ result, event }) => [result, event.defaultPrevented])).toEqual([
      [false, true],
      [true, false],
      [false, true],
      [false, true],
    ]);
    // One entry only: the script address is cancelled without being opened, and the site's page
    // goes to the router instead.
    expect(opened).toEqual(['https://other.example/x']);
    expect(navigate).toHaveBeenCalledWith(['/', 'es', 'tiendas'], { queryParams: {}, fragment: undefined });
  });
});
