/*
 * Draws the directory page with its real module and checks what a visitor gets: chips,
 * placeholders, cards, the empty state and toasts. The paged source holds each request until a
 * test calls answer or fail. After either, or after a click, draw must be awaited before the page
 * is read, or the old drawing is examined.
 */
import { OverlaysService } from '@app/overlays/overlays.service';
import type { PaginationParams } from '@core/api/pagination';
import type { Shop } from '@core/models/shop';
import { ShopService } from '@core/services/shop.service';
import { configureTestApp, fakePagedSource, renderDeferred, renderPage } from '@testing/app-testing';
import { ShopsListModule } from './shops-list.module';
import { ShopsListPage } from './shops-list.page';

/**
 * Ids run on from `from`: shops(0, 20) gives 0 to 19 with uuids u0 to u19. The uuids must differ,
 * because the page tracks its cards by them.
 */
const shops = (from: number, count: number): Shop[] =>
  Array.from({ length: count }, (_, index): Shop => ({ id: from + index, uuid: `u${from + index}`, data: { name: `Shop ${from + index}` } }));

async function setUp() {
  const source = fakePagedSource<Shop, PaginationParams>();
  const toasts: string[] = [];
  // The toast stub notes the key and colour as one string and resolves at once, so a test can
  // compare toasts as plain text.
  configureTestApp(
    ShopsListModule,
    { provide: ShopService, useValue: { getShops: (params: PaginationParams) => source.fetch(params, params.page ?? 1, params.resultsPerPage ?? 20) } },
    { provide: OverlaysService, useValue: { presentToast: (key: string, color: string) => (toasts.push(`${key} ${color}`), Promise.resolve()) } },
  );
  const { fixture, element } = await renderPage(ShopsListPage);
  // The entry hook is called by hand here; it sends the request for page 1 that each test then
  // answers.
  fixture.componentInstance.ionViewWillEnter();
  const draw = () => renderDeferred(fixture);
  const cards = () => element.querySelectorAll('orvane-shop-item').length;
  // Reads the chosen chips from aria-pressed, so the tests depend on the announced state and not
  // on styling.
  const pressed = () => [...element.querySelectorAll('.chips button[aria-pressed="true"]')].map((chip) => chip.textContent?.trim());
  const emptyState = () => element.querySelector('orvane-list-empty-state')?.textContent?.trim() ?? null;
  // Labels are matched as untranslated keys. A code with no chip gives undefined despite the `!`,
  // and the click on it throws.
  const chip = (code: string) =>
    [...element.querySelectorAll<HTMLButtonElement>('.chips button')].find((button) => button.textContent?.trim() === `SHOP_CATEGORIES.${code}`)!;
  return { fixture, element, source, toasts, draw, cards, pressed, emptyState, chip };
}

describe('ShopsListPage drawn whole', () => {
  it('draws the filters, the placeholders and then the cards of page 1', async () => {
    const { element, source, draw, cards } = await setUp();
    await draw();
    expect(element.querySelectorAll('.chips button')).toHaveLength(11);
    expect(element.querySelector('input[type="search"]')).not.toBeNull();
    expect(element.querySelectorAll('orvane-list-item-skeleton')).toHaveLength(4);
    source.answer(shops(0, 20));
    await draw();
    expect(cards()).toBe(20);
    expect(element.querySelectorAll('orvane-list-item-skeleton')).toHaveLength(0);
  });

  // The chip stays pressed after the failure, so leaving the 20 earlier cards in place would
  // present unfiltered shops as FASHION.
  it('a failed filtered reload shows the empty state under the chosen chip, never the old list', async () => {
    const { source, draw, cards, pressed, emptyState, chip } = await setUp();
    source.answer(shops(0, 20));
    await draw();
    chip('FASHION').click();
    await draw();
    expect(source.calls.at(-1)?.params.categories).toEqual(['FASHION']);
    source.fail();
    await draw();
    expect(pressed()).toEqual(['SHOP_CATEGORIES.FASHION']);
    expect(cards()).toBe(0);
    expect(emptyState()).toBe('GLOBALS.NO_RESULTS');
  });

  it('a failed later page keeps the list and tells with the error toast', async () => {
    const { fixture, source, toasts, draw, cards, emptyState } = await setUp();
    source.answer(shops(0, 20));
    await draw();
    // Unlike a failed reload, a failed next page leaves valid cards on show, so the error is told
    // by a toast and the empty state must not appear.
    fixture.componentInstance.list.loadNext();
    source.fail();
    await draw();
    expect(cards()).toBe(20);
    expect(emptyState()).toBeNull();
    expect(toasts).toEqual(['ERRORS.GENERIC danger']);
  });
});
