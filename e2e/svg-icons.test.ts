// The pictures of `ion-icon`: each page registers the icons it draws, and every one of them draws
// as the icon library's own copy of it does.
import { expect, test, type Locator, type Page } from '@playwright/test';
import * as library from 'ionicons/icons';
import { asOnboardedVisitor, visiblePage } from './content-helpers';

/**
 * What is compared of one icon: its drawn width in pixels and one line of text per shape, so that
 * a mismatch reads plainly in the test report.
 */
interface Drawn {
  width: number;
  shapes: string[];
}

/**
 * Turns an icon's name into its export name in the library: `logo-instagram` becomes
 * `logoInstagram`, `finger-print` becomes `fingerPrint`.
 */
const camel = (name: string) => name.replace(/-([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());

/**
 * Each icon of `icons` (by name) beside the library's copy of it, drawn in the same place: the
 * shapes of each and how they are filled and stroked (the width, of ours alone: the copy sits
 * beside it in the same box).
 */
async function drawnBesideLibrary(icons: Locator): Promise<Record<string, { ours: Drawn; library: Drawn }>> {
  await expect(icons.first()).toBeVisible();
  // `evaluateAll` does not wait for elements, hence the visibility check before it.
  const names = await icons.evaluateAll((els) => els.map((el) => el.getAttribute('name') ?? ''));
  // Built here because the function below runs in the browser and cannot see the imported library;
  // the sources travel to it as an argument.
  const sources = Object.fromEntries(names.map((name) => [name, (library as Record<string, string>)[camel(name)]]));
  // `ion-icon` loads its picture asynchronously into its shadow root, so measuring waits until
  // each icon holds an `svg`.
  await expect.poll(() => icons.evaluateAll((els) => els.every((el) => el.shadowRoot?.querySelector('svg')))).toBe(true);
  return icons.evaluateAll(async (els, sources) => {
    const measure = (icon: Element) => {
      const svg = icon.shadowRoot!.querySelector('svg')!;
      const shapes = [...svg.querySelectorAll('path, circle, rect, ellipse, polyline, polygon, line')];
      return {
        width: svg.getBoundingClientRect().width,
        shapes: shapes.map((shape) => {
          // Computed styles take in what the page's own rules and inherited colours do to the
          // shape, which its attributes alone would not show.
          const style = getComputedStyle(shape);
          // The fixed order of attributes makes two equal shapes give equal text. A circle with cx
          // 10, cy 20 and r 5 starts `circle 10 20 5:`; attributes it lacks are left out.
          const geometry = ['d', 'cx', 'cy', 'r', 'rx', 'ry', 'x', 'y', 'width', 'height', 'points', 'x1', 'y1', 'x2', 'y2']
            .map((attribute) => shape.getAttribute(attribute))
            .filter((value) => value !== null);
          return `${shape.tagName} ${geometry.join(' ')}: ${style.fill} / ${style.stroke} ${style.strokeWidth} ${style.strokeLinecap} ${style.strokeLinejoin}`;
        }),
      };
    };
    const result: Record<string, { ours: ReturnType<typeof measure>; library: ReturnType<typeof measure> }> = {};
    for (const el of els) {
      const name = el.getAttribute('name')!;
      // The copy gets its drawing through `src` instead of `name`, so it does not depend on the
      // icons the page registered.
      const twin = document.createElement('ion-icon');
      twin.setAttribute('src', sources[name]);
      twin.setAttribute('aria-hidden', 'true');
      // As a sibling the copy inherits the same colour and size rules from the parent.
      el.after(twin);
      while (!twin.shadowRoot?.querySelector('svg')) await new Promise((resolve) => setTimeout(resolve, 20));
      result[name] = { ours: measure(el), library: measure(twin) };
      // Removed before the next icon is measured, so a copy never shifts the layout of a later
      // one.
      twin.remove();
    }
    return result;
  }, sources);
}

/**
 * Names are compared sorted, so their order on the page is free, but a missing or extra icon
 * fails. An icon shown twice is recorded once and should be listed once.
 */
function expectAsLibrary(drawn: Record<string, { ours: Drawn; library: Drawn }>, names: string[]): void {
  expect(Object.keys(drawn).sort()).toEqual([...names].sort());
  for (const [name, { ours, library }] of Object.entries(drawn)) {
    // Without these two checks an icon that drew nothing could equal a copy that drew nothing.
    expect(ours.shapes.length, name).toBeGreaterThan(0);
    expect(ours.width, name).toBeGreaterThan(0);
    expect(ours.shapes, name).toEqual(library.shapes);
  }
}

const sideMenu = (page: Page) => page.locator('ion-menu[menu-id="side"]');

test.describe('icons', () => {
  test('the centre page\'s social links and the side menu draw their icons', async ({ page }) => {
    await asOnboardedVisitor(page);
    await page.goto('/es/center-info');
    const info = visiblePage(page, 'orvane-center-info');
    expectAsLibrary(await drawnBesideLibrary(info.locator('.social-button ion-icon')), [
      'logo-instagram',
      'logo-pinterest',
      'logo-facebook',
      'logo-twitter',
      'logo-youtube',
      'logo-whatsapp',
    ]);
    // The menu is opened through the element's own `open()`; the cast is needed because the DOM
    // type does not know that method.
    await page.evaluate(() => (document.querySelector('ion-menu[menu-id="side"]') as unknown as { open(): Promise<boolean> }).open());
    // The `[name]` filter leaves out icons without a name, which could not be looked up in the
    // library.
    expectAsLibrary(await drawnBesideLibrary(sideMenu(page).locator('ion-icon[name]')), ['notifications-outline', 'finger-print']);
  });

  test('the password eye draws the open eye, then the crossed one', async ({ page }) => {
    await asOnboardedVisitor(page);
    await page.goto('/login/client');
    const login = visiblePage(page, 'orvane-login');
    const eye = login.locator('.eye-button ion-icon');
    expectAsLibrary(await drawnBesideLibrary(eye), ['eye-outline']);
    await login.locator('.eye-button').click();
    // Waits for the new name, so the second comparison does not pick up the eye from before the
    // click.
    await expect(eye).toHaveAttribute('name', 'eye-off-outline');
    expectAsLibrary(await drawnBesideLibrary(eye), ['eye-off-outline']);
  });
});
