// The pictogram font in the built app: each glyph class draws its own glyph from the icon font,
// and other classes that begin with "icon-" keep their text in the page's font.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';

/**
 * ES modules have no `__dirname`, so the directory comes from the module's own URL. That makes the
 * JSON path below independent of the folder the runner is started in.
 */
const here = dirname(fileURLToPath(import.meta.url));
const project = JSON.parse(readFileSync(join(here, '../src/shared-assets/fonts/selection.json'), 'utf8')) as {
  icons: { properties: { name: string; code: number } }[];
};
/**
 * Built while the module loads, so an absent or malformed JSON file stops the run before a test
 * starts. The code points here are the expected values; what the page shows is measured
 * separately.
 */
const GLYPHS = project.icons.map(({ properties }) => ({ name: properties.name, code: properties.code }));

/**
 * Filled inside the browser and returned through `page.evaluate`, so it can hold only serialisable
 * values: no elements, canvases or functions.
 */
interface Measured {
  name: string;
  content: string;
  family: string;
  width: number;
  height: number;
  ink: number;
  differsFromFallback: boolean;
}

test.describe('icon font', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    // The global stylesheet is applied once it has loaded (it does not block the first paint).
    await page.evaluate(() => {
      // The `::before` content of this element computes to `none` until a rule gives it a glyph,
      // which makes it a signal that the stylesheet is in force. It stays in the body for the rest
      // of the test.
      const probe = document.createElement('i');
      probe.id = 'icon-probe';
      probe.className = 'icon-home';
      document.body.append(probe);
    });
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.getElementById('icon-probe')!, '::before').content)).not.toBe('none');
  });

  test('every glyph class renders its own glyph from the icon font', async ({ page }) => {
    // The count is fixed here and again where `seen.size` is checked. Adding or removing a glyph
    // means changing both.
    expect(GLYPHS).toHaveLength(62);
    const measured = await page.evaluate(async (names: string[]) => {
      const board = document.createElement('div');
      board.id = 'icon-board';
      // The fixed, opaque overlay keeps the app out of the later screenshot. As flex items the
      // spans are laid out as blocks, so their boxes have a measurable width and height.
      board.style.cssText = 'position:fixed;inset:0;z-index:100000;background:#fff;color:#000;display:flex;flex-wrap:wrap;gap:8px;padding:8px;overflow:auto';
      for (const name of names) {
        const span = document.createElement('span');
        span.className = `icon-${name}`;
        span.dataset['name'] = name;
        span.style.fontSize = '40px';
        board.append(span);
      }
      document.body.append(board);
      // Canvas text uses a substitute face while the web font is still loading, which would make
      // the two drawings below alike. The board has to be in the document first, because its
      // glyphs are what request the font.
      await document.fonts.ready;

      // Ink of one character drawn in a font, as a pixel string, so two drawings can be compared.
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 64;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      const draw = (font: string, text: string): { ink: number; pixels: string } => {
        context.clearRect(0, 0, 64, 64);
        context.font = font;
        // With a middle baseline at y = 32 and a left edge at x = 8, a 40px glyph fits inside the
        // 64 by 64 canvas.
        context.textBaseline = 'middle';
        context.fillText(text, 8, 32);
        // Pixels come as four bytes, red, green, blue, alpha, so index 3, 7, 11 and so on are the
        // alpha values: 4096 for this canvas. The background is transparent, so an alpha above 0
        // means ink.
        const alpha = context.getImageData(0, 0, 64, 64).data.filter((_, index) => index % 4 === 3);
        return { ink: alpha.filter((value) => value > 0).length, pixels: alpha.join(',') };
      };

      return [...board.children].map((element): Measured => {
        const span = element as HTMLElement;
        const before = getComputedStyle(span, '::before');
        // A computed `content` string is serialised with its double quotes. Without removing them
        // the canvas would draw the quotes too, and the code point comparison would fail.
        const content = before.content.replace(/^"|"$/g, '');
        const box = span.getBoundingClientRect();
        const glyph = draw(`40px ${before.fontFamily}`, content);
        // A font without this glyph would fall back to the system's drawing of the code point.
        const fallback = draw('40px monospace', content);
        return {
          name: span.dataset['name']!,
          content,
          family: before.fontFamily,
          width: box.width,
          height: box.height,
          ink: glyph.ink,
          differsFromFallback: glyph.pixels !== fallback.pixels,
        };
      });
    }, GLYPHS.map((glyph) => glyph.name));

    // Comparing with a one-element list checks two things: exactly one face of this family is
    // registered, and it has finished loading.
    expect(await page.evaluate(() => [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'orvane-icons').map((face) => face.status)))
      .toEqual(['loaded']);
    const seen = new Set<string>();
    for (const glyph of GLYPHS) {
      const result = measured.find((entry) => entry.name === glyph.name)!;
      expect(result.content, glyph.name).toBe(String.fromCodePoint(glyph.code));
      expect(result.family.replace(/"/g, ''), glyph.name).toBe('orvane-icons');
      expect(result.width, glyph.name).toBeGreaterThan(20);
      expect(result.height, glyph.name).toBeGreaterThan(20);
      // Rules out a blank glyph, which could still have a wide enough box.
      expect(result.ink, glyph.name).toBeGreaterThan(30);
      expect(result.differsFromFallback, glyph.name).toBe(true);
      seen.add(result.content);
    }
    // Two classes that share a character would collapse into one entry and leave the set smaller
    // than 62.
    expect(seen.size).toBe(62);
    await page.locator('#icon-board').screenshot({ path: test.info().outputPath('icon-board.png') });
  });

  test('icon-container and icon-black keep their text in the page font, and an unknown glyph name shows nothing', async ({ page }) => {
    const result = await page.evaluate(() => {
      const holder = document.createElement('div');
      holder.style.cssText = 'position:fixed;top:0;left:0;z-index:100000;background:#fff';
      holder.innerHTML =
        '<p id="plain">Opening hours</p>' +
        '<div id="container" class="icon-container">Opening hours</div>' +
        '<span id="black" class="icon-black badge">Staff only</span>' +
        '<span id="unknown" class="icon-not-a-glyph"></span>';
      document.body.append(holder);
      const read = (id: string) => {
        const element = document.getElementById(id)!;
        const style = getComputedStyle(element);
        return {
          family: style.fontFamily,
          before: getComputedStyle(element, '::before').content,
          text: element.innerText,
          width: element.getBoundingClientRect().width,
        };
      };
      return { plain: read('plain'), container: read('container'), black: read('black'), unknown: read('unknown') };
    });
    // `as const` keeps the ids as literal types, so `result[id]` is typed without a cast.
    for (const [id, text] of [['container', 'Opening hours'], ['black', 'Staff only']] as const) {
      const own = result[id];
      // The plain paragraph supplies the reference family, so the page's font can change without
      // touching this test.
      expect(own.family, id).toBe(result.plain.family);
      expect(own.family, id).not.toContain('orvane-icons');
      expect(own.before, id).toBe('none');
      expect(own.text, id).toBe(text);
      expect(own.width, id).toBeGreaterThan(0);
    }
    expect(result.unknown.before).toBe('none');
    // The span has no text of its own, so without `::before` content an inline box collapses to
    // zero width.
    expect(result.unknown.width).toBe(0);
  });
});
