/*
 * Drives the agenda list and an event's detail page in a browser, and compares what they show with
 * what the test back end answers to the same queries. The list tests start recording the page's
 * agenda requests before the list opens, so its first request is counted too, then check the query
 * strings next to the cards. Where phone features matter, the simulator is preset before the page
 * loads, and the calls its calendar and share ports received are read back afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import { requestsTo, scrollToEnd, visiblePage } from './fixtures';
import { apiGet } from './api';
import { presetSimulator, readHandle } from './simulator';
import { t } from './texts';

/**
 * An event may have no category, which is why the chip test drops empty codes before it compares.
 */
interface AgendaItem { eventUrl: string; category: string | null; data: { title: string } }

const listPage = (page: Page) => visiblePage(page, 'orvane-list.agenda-list');
const detailPage = (page: Page) => visiblePage(page, 'orvane-detail.agenda-detail');
const cards = (page: Page) => listPage(page).locator('orvane-agenda-list-item');

/**
 * The flag is written by an init script because it has to be in storage before the app's own code
 * runs. A request recorder must be attached before this is called, or page 1 is missed.
 */
async function openList(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('[Orvane] isOnboarding', 'true'));
  await page.goto('/es/agenda');
  await expect(listPage(page)).toBeVisible();
}

const agenda = (request: Parameters<typeof apiGet>[0], query: string) => apiGet<AgendaItem[]>(request, `/web/quelo/agenda?${query}`);

test.describe('agenda', () => {
  test('pages of 20 with search= always sent, until an empty page ends the list', async ({ page, request }) => {
    // The expected cards come from the back end with the same query the page sends, so the test
    // holds no titles or totals of its own.
    const first = await agenda(request, 'page=1&resultsPerPage=20&search=');
    const second = await agenda(request, 'page=2&resultsPerPage=20&search=');
    const requests = requestsTo(page, '/web/quelo/agenda');
    await openList(page);
    await expect(cards(page)).toHaveCount(20);
    await expect(cards(page).first().locator('.title')).toHaveText(first[0].data.title);
    await expect(cards(page).first().locator('.date')).toHaveText(/^\d{2}\/\d{1,2}\/\d{4}$/);
    const noMore = listPage(page).getByText(t('AGENDA.NO_MORE_EVENTS'));
    // One scroll may only load the next page, so scrolling and looking are retried together. The
    // short inner timeout makes a failed look give way to another scroll within the 15 s.
    await expect(async () => {
      await scrollToEnd(listPage(page));
      await expect(noMore).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    // Only two pages carry events: with 20 on the first and 7 on the second, 27 cards must be left
    // once the third answer comes back empty.
    await expect(cards(page)).toHaveCount(first.length + second.length);
    // The exact list catches a page asked for twice, a skipped page and a request made after the
    // end was reached.
    expect(requests.map(({ query }) => query.get('page'))).toEqual(['1', '2', '3']);
    for (const { query } of requests) {
      expect(query.get('search')).toBe('');
      expect(query.get('resultsPerPage')).toBe('20');
    }
  });

  test('a search goes out once, at least 500 ms after the last key, on page 1', async ({ page }) => {
    const requests = requestsTo(page, '/web/quelo/agenda');
    await openList(page);
    await expect(cards(page).first()).toBeVisible();
    const input = listPage(page).getByRole('searchbox', { name: t('INPUTS.SEARCH_BY_NAME') });
    // Key times are taken inside the page, in the capture phase on the document, so a component
    // that stops the event's propagation cannot hide a key. The listener belongs to the current
    // document, so it is added after the list has opened.
    await page.evaluate(() => {
      const keys: number[] = [];
      (window as unknown as { keyTimes: number[] }).keyTimes = keys;
      document.addEventListener('input', () => keys.push(Date.now()), true);
    });
    // Keys 100 ms apart fall well inside the 500 ms wait, so seven letters must lead to one
    // search. Counting the request made on opening, that makes two.
    await input.pressSequentially('cometas', { delay: 100 });
    await expect.poll(() => requests.length).toBe(2);
    // The poll ends as soon as the count is 2. Waiting 700 ms more, longer than the page's own
    // delay, gives a surplus request time to appear.
    await page.waitForTimeout(700);
    expect(requests).toHaveLength(2);
    const keyTimes = await page.evaluate(() => (window as unknown as { keyTimes: number[] }).keyTimes);
    // The largest time is that of the last key: if it was typed at 1,600 ms, the request may not
    // leave before 2,100 ms.
    expect(requests[1].at - Math.max(...keyTimes)).toBeGreaterThanOrEqual(500);
    expect(requests[1].query.get('search')).toBe('cometas');
    expect(requests[1].query.get('page')).toBe('1');
    await expect(cards(page).first().locator('.title')).toContainText('Taller de cometas');
  });

  test('chips are the categories shown; a chip filters, tapping it again clears', async ({ page, request }) => {
    const first = await agenda(request, 'page=1&resultsPerPage=20&search=');
    // A Set keeps the order of first appearance, which is also the chip order expected below:
    // MUSIC, null, MUSIC leaves a single MUSIC.
    const codes = [...new Set(first.map((event) => event.category).filter(Boolean))] as string[];
    // With a single category, filtering would not change the chips and the checks below would
    // prove nothing.
    expect(codes.length).toBeGreaterThanOrEqual(2);
    const requests = requestsTo(page, '/web/quelo/agenda');
    await openList(page);
    const chips = listPage(page).locator('.chips button');
    await expect(chips).toHaveText(codes.map((code) => t(`AGENDA_CATEGORIES.${code}`)));
    await chips.filter({ hasText: t('AGENDA_CATEGORIES.MUSIC') }).click();
    await expect.poll(() => requests.at(-1)?.query.get('category')).toBe('MUSIC');
    expect(requests.at(-1)!.query.get('page')).toBe('1');
    // The chips follow the events shown, so a filtered list leaves only its own chip, which stays
    // there to be tapped again.
    await expect(chips).toHaveText([t('AGENDA_CATEGORIES.MUSIC')]);
    await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
    const music = await agenda(request, 'page=1&resultsPerPage=20&search=&category=MUSIC');
    await expect(cards(page)).toHaveCount(music.length);
    // Taken before the second tap, so the poll waits for a new request; until then the last one
    // recorded is still the filtered one.
    const count = requests.length;
    await chips.first().click();
    await expect.poll(() => requests.length).toBe(count + 1);
    // A cleared category is left out of the query altogether, unlike search, which is sent even
    // when empty.
    expect(requests.at(-1)!.query.has('category')).toBe(false);
    await expect(cards(page)).toHaveCount(20);
  });

  test('a detail on the phone: calendar through its port with the centre as place, and share', async ({ page, request }) => {
    const detail = await apiGet<{ eventUrl: string; startDate: string; endDate: string; data: { title: string } }>(
      request, '/web/quelo/agenda/concierto-invierno/detail?language=es',
    );
    const tenant = await apiGet<{ publicName: string }>(request, '/v1/tenant');
    // The simulated calendar stays open for 1.5 s, long enough for the loader to be seen before it
    // goes.
    await presetSimulator(page, { calendar: { openMs: 1500 } });
    await page.addInitScript(() => localStorage.setItem('[Orvane] isOnboarding', 'true'));
    await page.goto('/es/evento/concierto-invierno?simulated-phone=on');
    await expect(detailPage(page).locator('h1')).toHaveText(detail.data.title);
    await expect(detailPage(page).locator('.date')).toHaveText(/^\d{2}\/\d{1,2}\/\d{4}$/);
    await expect(detailPage(page).locator('a.action.email')).toHaveAttribute('href', /^mailto:.+@/);
    await expect(detailPage(page).locator('orvane-minimap')).toHaveCount(1);

    const calendar = detailPage(page).locator('button.action.calendar');
    await expect(calendar.locator('.icon-agenda')).toHaveCount(1);
    await calendar.click();
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // The handle may hold no list of calls yet, so a missing one counts as zero and the poll goes
    // on.
    await expect.poll(() => readHandle<unknown[]>(page, 'calendar', 'calls').then((calls) => calls?.length ?? 0)).toBe(1);
    const [call] = await readHandle<Array<{ title: string; location: string; notes: string; startDate: number; endDate: number }>>(page, 'calendar', 'calls');
    expect(call).toMatchObject({ title: detail.data.title, location: tenant.publicName, notes: '' });
    // The offset is cut off and the rest is read in the browser's own time zone:
    // 2027-01-15T20:00:00+01:00 becomes 20:00 local time. The calendar must therefore receive the
    // event's wall-clock time, wherever the browser runs.
    const [date, time] = detail.startDate.split('+')[0].split('T');
    const start = await page.evaluate(([d, tm]) => new Date(`${d}T${tm}`).getTime(), [date, time] as const);
    expect(call.startDate).toBe(start);
    expect(call.endDate).toBeGreaterThan(call.startDate);
    // The calendar's screen closes, and the loader goes with it.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 3000 });

    await detailPage(page).locator('button.action.share').click();
    await expect.poll(() => readHandle<unknown[]>(page, 'share', 'calls').then((calls) => calls?.length ?? 0)).toBe(1);
    const [shared] = await readHandle<Array<{ title: string; url: string; dialogTitle: string; text?: string }>>(page, 'share', 'calls');
    expect(shared).toMatchObject({ title: detail.data.title, url: detail.eventUrl, dialogTitle: t('ALERTS.SHARE') });
    expect(shared.text).toBeUndefined();
  });

  test('the loader goes after 5 s even when the calendar never comes back', async ({ page }) => {
    // A calendar open for 60 s outlasts the test's checks, so its closing cannot be what removes
    // the loader.
    await presetSimulator(page, { calendar: { openMs: 60_000 } });
    await page.addInitScript(() => localStorage.setItem('[Orvane] isOnboarding', 'true'));
    await page.goto('/es/agenda/concierto-invierno?simulated-phone=on');
    await detailPage(page).locator('button.action.calendar').click();
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // The loader must still be there after 4 s and be gone within 3 s more, which brackets the 5 s
    // limit without depending on an exact moment.
    await page.waitForTimeout(4000);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 3000 });
  });

  test('on the web page there is no calendar tile, and an event without a shop has no minimap', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('[Orvane] isOnboarding', 'true'));
    await page.goto('/es/evento/exposicion-fotografia');
    // The title and the share button are awaited first, because the zero counts below would also
    // hold on a page that has not rendered yet.
    await expect(detailPage(page).locator('h1')).toBeVisible();
    await expect(detailPage(page).locator('button.action.share')).toBeVisible();
    await expect(detailPage(page).locator('button.action.calendar')).toHaveCount(0);
    await expect(detailPage(page).locator('orvane-minimap')).toHaveCount(0);
    await expect(detailPage(page).locator('a.action.email')).toHaveCount(0);
  });
});
