/*
 * Checks the tab bar, the page header and the side menu in a browser, for guests, clients and
 * employees. Guest tests set the onboarding flag before loading a page; account tests sign in and
 * reload. Small helpers read the visible tabs, the page on show and the focused element, and the
 * tests combine them. The last group works with the keyboard and measures outlines, label boxes
 * and colours in the page itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { t } from './texts';
import { signIn } from './session';

const FLAG = '[Orvane] isOnboarding';

/**
 * An init script runs before the page's own scripts on each load, so the flag is in place when the
 * app starts. It must be called before the first `goto`.
 */
async function asOnboardedGuest(page: Page): Promise<void> {
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), FLAG);
}

/**
 * Reads the tab names once, in DOM order, without waiting. Callers first wait for the bar or poll
 * the result.
 */
const visibleTabs = (page: Page) =>
  page.locator('app-tabs ion-tab-button:visible').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('tab')));

/**
 * Pages left behind can stay in the DOM with `ion-page-hidden`; without the exclusion one selector
 * could match several pages.
 */
const visiblePage = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

test.describe('tab bar', () => {
  test('a guest sees home, car, shops and directions; the hidden tabs never show', async ({ page }) => {
    await asOnboardedGuest(page);
    await page.goto('/es/home');
    await expect(page.locator('app-tabs ion-tab-bar')).toBeVisible();
    expect(await visibleTabs(page)).toEqual(['home', 'locate-car', 'shops', 'in-mall-directions']);
    // The tab of the page opened first is marked.
    await expect(page.locator('ion-tab-button[tab="home"]')).toHaveClass(/tab-selected/);
    // The hidden tabs are real buttons in the DOM, so adding or removing one changes this number.
    await expect(page.locator('app-tabs ion-tab-button.hidden-tab')).toHaveCount(146);
    await page.goto('/es/tiendas');
    await expect(visiblePage(page, 'orvane-list')).toBeVisible();
    // The bar is drawn in idle time, which may come after the list on a fresh load.
    await expect.poll(() => visibleTabs(page)).toEqual(['home', 'locate-car', 'shops', 'in-mall-directions']);
    // A word without a visible tab leaves none selected.
    await expect(page.locator('app-tabs ion-tab-button.tab-selected:visible')).toHaveCount(0);
  });

  test('the tabs open their pages and mark themselves selected', async ({ page }) => {
    await asOnboardedGuest(page);
    await page.goto('/es/home');
    // Home comes last because the test starts there: its checks would already hold before a first
    // click.
    for (const [tab, element] of [
      ['shops', 'orvane-list'],
      ['locate-car', 'orvane-find-my-car'],
      ['in-mall-directions', 'orvane-in-mall-directions'],
      ['home', 'orvane-home'],
    ]) {
      await page.locator(`ion-tab-button[tab="${tab}"]`).click();
      await expect(page).toHaveURL(new RegExp(`/es/${tab}$`));
      await expect(visiblePage(page, element)).toBeVisible();
      await expect(page.locator(`ion-tab-button[tab="${tab}"]`)).toHaveClass(/tab-selected/);
    }
  });

  test('the directions tab always opens the plain directions page, without a new history entry', async ({ page }) => {
    await asOnboardedGuest(page);
    // Opens the directions with a shop in the address, so that the tab has something to drop.
    await page.goto('/es/in-mall-directions/shop/123');
    await expect(visiblePage(page, 'orvane-in-mall-directions')).toBeVisible();
    // Tapping it while a POI is shown returns to the plain page.
    await page.locator('ion-tab-button[tab="in-mall-directions"]').click();
    await expect(page).toHaveURL(/\/es\/in-mall-directions$/);

    // The shop's directions are now the last page seen in that tab. Ionic's tabs by default return
    // to such a page, so going by way of the shops shows that the plain page is opened instead.
    await page.goto('/es/in-mall-directions/shop/123');
    await page.locator('ion-tab-button[tab="shops"]').click();
    await expect(page).toHaveURL(/\/es\/shops$/);
    // Taken after the shops page is reached. A pushed entry would make the count one higher after
    // the next tap; an equal count means the entry was replaced.
    const before = await page.evaluate(() => history.length);
    await page.locator('ion-tab-button[tab="in-mall-directions"]').click();
    await expect(page).toHaveURL(/\/es\/in-mall-directions$/);
    await expect(visiblePage(page, 'orvane-in-mall-directions')).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(before);
  });

  test('on an iPad the bar has no directions tab', async ({ page }) => {
    await asOnboardedGuest(page);
    // This address makes the simulator available on `window`, which the test needs to change the
    // device model below.
    await page.goto('/es/home?simulated-phone=on');
    await expect(page.locator('ion-tab-button[tab="in-mall-directions"]')).toBeVisible();
    await page.evaluate(() => {
      const device = (window as unknown as { orvaneSimulator: { handles: { device: { info: Record<string, unknown> } } } })
        .orvaneSimulator.handles.device;
      // The info object is replaced by a copy in which only the model differs, so the other device
      // details stay as they were.
      device.info = { ...device.info, model: 'iPad13,4' };
    });
    // Another language segment gets a tab page of its own, which asks the device again.
    await page.evaluate(() => {
      // Moves within the running app, because a real page load would start the simulator afresh
      // and lose the changed model. `pushState` raises no event itself, so `popstate` is sent by
      // hand.
      history.pushState(null, '', '/en/home');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(page).toHaveURL(/\/en\/home$/);
    // The first language's tab page may still be in the DOM, so the buttons are taken only from
    // the one that is not hidden.
    const bar = page.locator('app-tabs:not(.ion-page-hidden) ion-tab-button:visible');
    await expect.poll(() => bar.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('tab')))).toEqual([
      'home',
      'locate-car',
      'shops',
    ]);
  });

  test('an employee gets the trainings tab; a client does not', async ({ page, request }) => {
    await page.goto('/access');
    await signIn(page, request, 'cliente@quelo.example');
    // Starts the app again with the new session, so that its tabs are chosen for this account.
    await page.reload();
    await expect(page).toHaveURL(/\/es\/home$/);
    // The tab names below are read once, so the bar has to be there first.
    await expect(page.locator('ion-tab-button[tab="home"]')).toBeVisible();
    expect(await visibleTabs(page)).toEqual(['home', 'locate-car', 'shops', 'in-mall-directions']);

    await signIn(page, request, 'empleado@quelo.example');
    await page.reload();
    // Waiting for the additional tab first keeps the single read below from catching the bar
    // before it is complete.
    await expect(page.locator('ion-tab-button[tab="trainings"]')).toBeVisible();
    expect(await visibleTabs(page)).toEqual(['home', 'locate-car', 'shops', 'in-mall-directions', 'trainings']);
    await page.locator('ion-tab-button[tab="trainings"]').click();
    await expect(visiblePage(page, 'orvane-list')).toBeVisible();
  });
});

test.describe('page header', () => {
  test('a guest\'s card button opens the register invitation, which leads to the access page', async ({ page }) => {
    await asOnboardedGuest(page);
    await page.goto('/es/tiendas');
    // The header is looked up inside the page on show, since other pages in the DOM may bring a
    // header of their own.
    const header = visiblePage(page, 'orvane-list').locator('orvane-header-container');
    await expect(header.locator('ion-title')).toHaveText(t('SECTIONS.SHOPS'));
    await header.getByRole('button', { name: t('ACCOUNT_BENEFITS.REGISTER_BUTTON') }).click();
    const modal = page.locator('ion-modal orvane-account-benefits');
    await expect(modal).toBeVisible();
    await expect(modal.getByRole('img', { name: 'Tarjeta de fidelización' })).toBeVisible();
    // The button in the page header carries the same label, so the search is limited to the
    // modal's footer.
    await modal.locator('ion-footer').getByRole('button', { name: t('ACCOUNT_BENEFITS.REGISTER_BUTTON') }).click();
    await expect(page).toHaveURL(/\/access$/);
    // The modal lies above the pages and has to close by itself when the address changes.
    await expect(page.locator('ion-modal orvane-account-benefits')).toHaveCount(0);
  });

  test('the invitation\'s close icon returns to the page beneath', async ({ page }) => {
    await asOnboardedGuest(page);
    await page.goto('/es/agenda');
    // The agenda uses the same list element as the shops; the class tells them apart.
    await visiblePage(page, 'orvane-list.agenda-list').getByRole('button', { name: t('ACCOUNT_BENEFITS.REGISTER_BUTTON') }).click();
    const modal = page.locator('ion-modal orvane-account-benefits');
    await expect(modal).toBeVisible();
    await modal.getByRole('button', { name: t('ACTIONS.CANCEL') }).click();
    await expect(page.locator('ion-modal orvane-account-benefits')).toHaveCount(0);
    await expect(page).toHaveURL(/\/es\/agenda$/);
  });

  test('a signed-in visitor\'s header shows the profile button, which opens the user menu', async ({ page, request }) => {
    await page.goto('/access');
    await signIn(page, request, 'cliente@quelo.example');
    await page.reload();
    await expect(page).toHaveURL(/\/es\/home$/);
    await page.locator('ion-tab-button[tab="shops"]').click();
    const header = visiblePage(page, 'orvane-list').locator('orvane-header-container');
    await expect(header.getByRole('button', { name: t('ACCOUNT_BENEFITS.REGISTER_BUTTON') })).toHaveCount(0);
    await header.getByRole('button', { name: t('USER.TITLE') }).click();
    // `isOpen()` gives a promise, which `evaluate` awaits. Polling allows for the time the menu
    // takes to slide in.
    await expect.poll(() => page.evaluate(() => (document.querySelector('ion-menu[menu-id="user"]') as unknown as { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
  });

  test('the legal text shows a back link outside the shell and the menu buttons inside it', async ({ page }) => {
    await asOnboardedGuest(page);
    // Two addresses lead to the same legal page: this one shows it outside the shell, the one
    // further down inside it.
    await page.goto('/es/legal-notice/true');
    const outside = page.locator('orvane-legal-notice orvane-header-container');
    await expect(outside.locator('ion-menu-button')).toHaveCount(0);
    await expect(outside.getByRole('button', { name: t('ACCOUNT_BENEFITS.REGISTER_BUTTON') })).toHaveCount(0);
    await page.goto('/es/aviso-legal');
    const inside = page.locator('orvane-legal-notice orvane-header-container');
    await expect(inside.locator('ion-menu-button')).toBeVisible();
    await expect(inside.locator('ion-back-button')).toHaveCount(0);
    // The seeded legal text arrives as markup.
    await expect(page.locator('orvane-legal-notice .legal-text p').first()).toBeVisible();
  });
});

/** The focused element, looking through shadow roots; `host` is the outermost element that holds it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const host = document.activeElement as HTMLElement | null;
    let inner: Element | null = host;
    // `document.activeElement` stops at the element that owns a shadow root, so the loop goes down
    // root by root until nothing deeper has the focus.
    while (inner?.shadowRoot?.activeElement) inner = inner.shadowRoot.activeElement;
    // Counts as a ring only an outline that is drawn and at least 2 px wide; a 1 px outline gives
    // `none`.
    const ringOf = (element: Element | null) => {
      if (!element) return 'none';
      const style = getComputedStyle(element);
      return style.outlineStyle === 'none' || parseFloat(style.outlineWidth) < 2 ? 'none' : 'ring';
    };
    // The places where a ring could be drawn for one focus. The filter drops missing ones and
    // repeats: when nothing lies in a shadow root, `host` and `inner` are the same element and
    // must count once.
    const boxes = [host, inner, host?.closest('ion-input') ?? null, host?.closest('ion-item') ?? null].filter((element, index, all) => element && all.indexOf(element) === index);
    // `rings` is 1 when the focus is marked once, 0 when it is not visible, and 2 or more when
    // nested elements each draw an outline.
    return {
      tag: host?.tagName.toLowerCase() ?? '',
      tab: host?.closest('ion-tab-button')?.getAttribute('tab') ?? null,
      inMenu: host?.closest('ion-menu')?.getAttribute('menu-id') ?? null,
      inItem: !!host?.closest('ion-item'),
      rings: boxes.filter((element) => ringOf(element) === 'ring').length,
    };
  });

test.describe('keyboard and small screens', () => {
  test('the keyboard alone walks the tab bar, each tab with one ring, and opens a tab', async ({ page }) => {
    await asOnboardedGuest(page);
    await page.goto('/es/home');
    await expect(page.locator('app-tabs ion-tab-bar')).toBeVisible();
    const reached: string[] = [];
    // Stops at the fourth tab, or after 60 presses, so that a lost focus ends in a failed
    // comparison and not in an endless loop.
    for (let press = 0; press < 60 && reached.length < 4; press++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      // A tab is noted and its ring checked only on the first visit, so `reached` holds the tabs
      // in the order the keyboard meets them.
      if (now.tab && !reached.includes(now.tab)) {
        reached.push(now.tab);
        expect(now.rings, `the ${now.tab} tab shows one ring`).toBe(1);
      }
    }
    expect(reached).toEqual(['home', 'locate-car', 'shops', 'in-mall-directions']);
    // The focus stands on the last tab, directions, so one step back must be shops. This also
    // shows that a tab takes a single stop.
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).tab).toBe('shops');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/es\/shops$/);
    await expect(visiblePage(page, 'orvane-list')).toBeVisible();
  });

  test('the side menu takes the focus when it opens and gives it back to its button when it closes', async ({ page }) => {
    await asOnboardedGuest(page);
    await page.goto('/es/tiendas');
    const button = visiblePage(page, 'orvane-list').locator('ion-menu-button');
    await expect(button).toBeVisible();
    // Walks to the menu button by keyboard, at most 20 presses. Pressing Enter on it is what makes
    // it the element the focus should return to.
    for (let press = 0; press < 20 && (await focused(page)).tag !== 'ion-menu-button'; press++) await page.keyboard.press('Tab');
    expect((await focused(page)).tag).toBe('ion-menu-button');
    await page.keyboard.press('Enter');
    const menu = page.locator('ion-menu[menu-id="side"]');
    await expect.poll(() => menu.evaluate((element) => (element as unknown as { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
    // The focus moves some time after the opening starts, so it is polled.
    await expect.poll(async () => (await focused(page)).inMenu).toBe('side');
    await page.keyboard.press('Escape');
    // Waits for the menu to lose its open mark before asking where the focus went.
    await expect(page.locator('ion-menu[menu-id="side"]')).not.toHaveClass(/show-menu/);
    await expect.poll(async () => (await focused(page)).tag).toBe('ion-menu-button');
  });

  test('the sign-in fields show one ring when the keyboard reaches them', async ({ page }) => {
    await asOnboardedGuest(page);
    await page.goto('/login/client');
    await expect(page.locator('input[name="usernameOrDni"]')).toBeVisible();
    let field = await focused(page);
    // Looks for an input inside an `ion-item`, so an input elsewhere on the page does not end the
    // walk. The check after the loop catches the case where 20 presses were not enough.
    for (let press = 0; press < 20 && !(field.tag === 'input' && field.inItem); press++) {
      await page.keyboard.press('Tab');
      field = await focused(page);
    }
    expect(field.tag).toBe('input');
    // The field marks itself focused in the kit's next drawing, not in the Tab's own task.
    await expect.poll(async () => (await focused(page)).rings).toBe(1);
  });

  // Makes one test per language, since the length of the labels differs with the translation.
  for (const language of ['es', 'en', 'de']) {
    test(`at 360 px no tab label is cut in ${language}`, async ({ page }) => {
      await page.setViewportSize({ width: 360, height: 740 });
      await asOnboardedGuest(page);
      // The language is stored before the app starts, next to the onboarding flag, and matches the
      // one in the address.
      await page.addInitScript((code) => localStorage.setItem('[Orvane] language', code), language);
      await page.goto(`/${language}/home`);
      // Measuring too early could take the labels of another language, so the translated text and
      // the document's language are awaited first.
      await expect(page.locator('app-tabs ion-tab-button[tab="in-mall-directions"] ion-label')).toHaveText(t('SECTIONS.WHERE_TO_GO', language));
      await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(language);
      const labels = await page.locator('app-tabs ion-tab-button:visible ion-label').evaluateAll((elements) =>
        elements.map((label) => {
          const box = label.getBoundingClientRect();
          const button = label.closest('ion-tab-button')!.getBoundingClientRect();
          // Text is cut when its content is larger than its box; 1 px is allowed for rounding. A
          // content width of 80 in a box of 78 fails, because 80 is more than 79. `inside` also
          // catches a label that is whole but sticks out of its button.
          return {
            text: label.textContent?.trim(),
            fits: label.scrollWidth <= label.clientWidth + 1 && label.scrollHeight <= label.clientHeight + 1,
            inside: box.left >= button.left - 1 && box.right <= button.right + 1 && box.top >= button.top - 1 && box.bottom <= button.bottom + 1,
          };
        }));
      // Makes sure there is something to check: the loop below would pass with an empty list.
      expect(labels).toHaveLength(4);
      for (const label of labels) expect(label, label.text).toMatchObject({ fits: true, inside: true });
    });
  }

  test('the register invitation\'s heading reaches 4.5:1 contrast', async ({ page }) => {
    await asOnboardedGuest(page);
    await page.goto('/es/tiendas');
    await visiblePage(page, 'orvane-list').getByRole('button', { name: t('ACCOUNT_BENEFITS.REGISTER_BUTTON') }).click();
    const heading = page.locator('ion-modal orvane-account-benefits h2.title');
    await expect(heading).toBeVisible();
    // Works out the contrast ratio as WCAG defines it, from the colours the browser really uses
    // for the heading and for what lies behind it.
    const ratio = await heading.evaluate((element) => {
      // Takes the first three numbers of a computed colour, so `rgb(51, 51, 51)` gives 51, 51, 51
      // and an alpha value is left off.
      const channels = (color: string) => (color.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
      const luminance = (color: string) => {
        // Undoes the sRGB curve for each channel. For 51, c is 0.2, which is above the threshold
        // and becomes about 0.033; a grey of three such channels has that same luminance, as the
        // weights add up to 1.
        const [r, g, b] = channels(color).map((value) => {
          const c = value / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      // White stands in when no ancestor has a background of its own.
      let background = 'rgb(255, 255, 255)';
      // Goes up from the heading to the nearest element with a background, passing over fully
      // transparent ones such as `rgba(0, 0, 0, 0)`, which is what an element without a background
      // reports.
      for (let node: Element | null = element; node; node = node.parentElement) {
        const color = getComputedStyle(node).backgroundColor;
        if (color && !/rgba\(.*, 0\)$|transparent/.test(color)) {
          background = color;
          break;
        }
      }
      // Sorted with the lighter first, so the ratio is at least 1 whether the text is darker or
      // lighter than its background. The grey of 51 on white gives 1.05 / 0.083, about 12.6.
      const [light, dark] = [luminance(getComputedStyle(element).color), luminance(background)].sort((a, b) => b - a);
      return (light + 0.05) / (dark + 0.05);
    });
    expect(ratio).toBeGreaterThanOrEqual(4.5);
  });
});
