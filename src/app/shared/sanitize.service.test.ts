/*
 * Feeds markup to `sanitizeString` and judges the result mostly as parsed DOM, so the checks don't
 * depend on how the cleaned text is spelled. Ordinary markup has to survive, while listed
 * elements, handlers and link schemes must be gone whether the text arrives raw or with escaped
 * brackets. The last groups cover single attributes: classes and ids are dropped, and `rel`
 * depends on where a link leads.
 */
import { SanitizeService } from './sanitize.service';

/**
 * A new service for each call, so no case can depend on an earlier one.
 */
const sanitize = (text: string | null | undefined) => new SanitizeService().sanitizeString(text);

/** Parses the cleaned markup the way the page would receive it. */
function parsed(text: string): HTMLElement {
  // The element is never attached to the document; it only serves to query what the browser's
  // parser makes of the text.
  const host = document.createElement('div');
  host.innerHTML = sanitize(text);
  return host;
}

describe('SanitizeService', () => {
  // The escaped rows mix the case of the entity names: `&lt;`, `&LT;` and `&lT;` must all be
  // decoded before the markup is handled.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['&lt;p&gt;Uno&lt;/p&gt;', '<p>Uno</p>'],
    ['&LT;P&GT;Dos&LT;/P&GT;', '<p>Dos</p>'],
    ['&Lt;b&gT;tres&lT;/b&Gt;', '<b>tres</b>'],
  ])('gives %j as %j', (text, expected) => {
    expect(sanitize(text)).toBe(expected);
  });

  it('keeps ordinary markup: paragraphs, breaks, lists, emphasis, headings, links and pictures', () => {
    const text =
      '<h2>Horario</h2><p>Abierto <strong>todos</strong> los <em>días</em><br>de 10 a 22</p>' +
      '<ul><li>Uno</li></ul><ol><li>Dos</li></ol><a href="/es/tiendas">Tiendas</a><img src="https://cdn.example/a.png" alt="A">';
    const host = parsed(text);
    // `querySelectorAll` answers in document order, so this compares both which elements survive
    // and their sequence, with nested ones after their parent.
    expect([...host.querySelectorAll('*')].map((node) => node.tagName.toLowerCase())).toEqual([
      'h2', 'p', 'strong', 'em', 'br', 'ul', 'li', 'ol', 'li', 'a', 'img',
    ]);
    expect(host.querySelector('a')!.getAttribute('href')).toBe('/es/tiendas');
    // A relative link stays on the site and gains no `rel`.
    expect(host.querySelector('a')!.hasAttribute('rel')).toBe(false);
    expect(host.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example/a.png');
  });

  // Each hostile fragment, raw and escaped as the back end sends it.
  const hostile: [string, string][] = [
    ['script element', '<p>a</p><script>window.hit = 1</script>'],
    ['script with source', '<script src="https://evil.example/x.js"></script>'],
    ['event handler on a picture', '<img src="x" onerror="window.hit = 1">'],
    ['event handler on a paragraph', '<p onclick="window.hit = 1" onmouseover="window.hit = 1">a</p>'],
    ['svg with onload', '<svg onload="window.hit = 1"><circle r="1"></circle></svg>'],
    ['javascript link', '<a href="javascript:window.hit=1">x</a>'],
    ['javascript link, mixed case and blanks', '<a href=" JaVaScRiPt:window.hit=1">x</a>'],
    ['javascript link, entity-encoded', '<a href="&#106;avascript:window.hit=1">x</a>'],
    ['data link', '<a href="data:text/html,<script>window.hit=1</script>">x</a>'],
    ['vbscript link', '<a href="vbscript:msgbox(1)">x</a>'],
    ['iframe', '<iframe src="https://evil.example"></iframe>'],
    ['iframe with srcdoc', '<iframe srcdoc="<script>window.hit=1</script>"></iframe>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['form with action', '<form action="https://evil.example"><input name="p"><button>go</button></form>'],
    ['style element', '<style>body{display:none}</style>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
    ['base element', '<base href="https://evil.example/">'],
    ['inline style', '<p style="background:url(javascript:window.hit=1)">a</p>'],
    ['broken nesting', '<p><scr<script>ipt>window.hit=1</script></p>'],
  ];
  const forbiddenTags = ['script', 'iframe', 'object', 'embed', 'form', 'input', 'style', 'meta', 'base', 'svg'];

  // Doubles the list: each fragment runs as written and again with its angle brackets as entities.
  // Ampersands are left alone, so `&#106;` stays a single entity in both forms.
  it.each(hostile.flatMap(([name, html]) => [
    [name, html],
    [`${name}, escaped`, html.replace(/</g, '&lt;').replace(/>/g, '&gt;')],
  ]))('drops %s', (_name, html) => {
    const host = parsed(html);
    for (const tag of forbiddenTags) expect(host.querySelector(tag)).toBeNull();
    // Elements that survive are allowed, but each is checked for what it still carries: a
    // paragraph may stay, its `onclick` may not.
    for (const node of host.querySelectorAll('*')) {
      for (const attribute of node.getAttributeNames()) {
        expect(attribute.startsWith('on')).toBe(false);
        expect(attribute).not.toBe('style');
        expect(attribute).not.toBe('srcdoc');
      }
      for (const name of ['href', 'src', 'action']) {
        // The attribute is read after parsing, so an entity-encoded scheme is compared in decoded
        // form; the pattern also allows leading blanks and any case. A missing attribute counts as
        // an empty text and passes.
        expect(node.getAttribute(name) ?? '').not.toMatch(/^\s*(javascript|data|vbscript):/i);
      }
    }
  });

  // The page's own classes (the UI kit's full-screen and fixed layers) would let a text cover its buttons.
  it.each([
    ['a link styled as a full-page layer', '<a class="ion-page" href="https://evil.example">x</a>', 'a'],
    ['a block with the UI kit\'s fixed-overlay classes', '<div class="backdrop-no-scroll ion-overlay">x</div>', 'div'],
    ['a paragraph with an id', '<p id="main-content">x</p>', 'p'],
  ])('drops the classes and ids of %s', (_name, html, tag) => {
    // The element itself must survive with its text; only its class and id go. If it were removed,
    // the next line would throw.
    const node = parsed(html).querySelector(tag)!;
    expect(node.textContent).toBe('x');
    expect(node.getAttributeNames().filter((name) => name === 'class' || name === 'id')).toEqual([]);
  });

  // A null stands for "left as written". The origin is taken from the running page, so an absolute
  // link to the same site is told apart from an outside one.
  it.each([
    ['https://www.instagram.com/centro', 'noopener noreferrer'],
    ['http://example.org/x', 'noopener noreferrer'],
    [`${window.location.origin}/es/tiendas`, null],
    ['/es/agenda', null],
    ['mailto:info@example.org', null],
  ])('gives a link to %s the rel %j', (href, rel) => {
    // Each link starts with `rel="opener"`: outside links must have it replaced, not merely filled
    // in when absent, while same-site and mail links keep it.
    const host = parsed(`<a href="${href}" rel="opener">x</a>`);
    expect(host.querySelector('a')!.getAttribute('rel')).toBe(rel ?? 'opener');
  });
});
