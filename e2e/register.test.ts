/*
 * Registers a visitor through the three form steps, with no request intercepted, and follows the
 * new account through gender and interests to home. `stepOneAndTwo` has to run before `stepThree`,
 * which leaves the submit button enabled but unpressed, so that the test can start listening for
 * the request first. The second test creates the account through the API beforehand and takes the
 * same path into the refusal.
 */
import { expect, test, type Page } from '@playwright/test';
import { uniqueEmail } from './api';
import { TOKEN_KEY } from './session';
import { t } from './texts';

const FLAG = '[Orvane] isOnboarding';
const register = (page: Page) => page.locator('orvane-register:not(.ion-page-hidden)');
const interests = (page: Page) => page.locator('orvane-interests-register:not(.ion-page-hidden)');
const toast = (page: Page) => page.locator('ion-toast');

/** Fourteen years before today, as the date input's latest day. */
function minAgeDay(): string {
  const now = new Date();
  // The Date constructor rolls over a day that does not exist: on 29 February 2028 the year 2014
  // has no such day, and the limit becomes 1 March 2014.
  const limit = new Date(now.getFullYear() - 14, now.getMonth(), now.getDate());
  // Built from local parts, since `toISOString` converts to UTC and could shift the day. Months
  // count from zero, so 5 March 2027 gives month 2, written as 03: 2013-03-05.
  return `${limit.getFullYear()}-${String(limit.getMonth() + 1).padStart(2, '0')}-${String(limit.getDate()).padStart(2, '0')}`;
}

/**
 * Leaves the form at step three. An e-mail that is already taken gets through here too; the second
 * test relies on that, as the refusal comes only at the final submit.
 */
async function stepOneAndTwo(page: Page, email: string): Promise<void> {
  await page.goto('/register');
  const form = register(page);
  await expect(form.locator('h1')).toHaveText(t('REGISTER.STEP1_TITLE'));
  // The step count is part of the button's name, which tells this button from the one of step two.
  const next = form.getByRole('button', { name: `${t('REGISTER.NEXT_STEP')} 1 / 3` });
  await expect(next).toBeDisabled();
  await form.getByLabel(t('REGISTER.NAME')).fill('Nuria');
  // A domain without a dot must not be enough to go on.
  await form.getByLabel(t('REGISTER.EMAIL')).fill('nuria@sin-punto');
  await expect(next).toBeDisabled();
  await form.getByLabel(t('REGISTER.EMAIL')).fill(email);
  await expect(next).toBeEnabled();
  await next.click();

  await expect(form.locator('h1')).toHaveText(t('REGISTER.STEP2_TITLE'));
  const next2 = form.getByRole('button', { name: `${t('REGISTER.NEXT_STEP')} 2 / 3` });
  await expect(next2).toBeDisabled();
  await form.getByLabel(t('INPUTS.ZIPCODE')).fill('08001');
  // No day is picked in the sheet: saving it as it opens fills the birth date, which is what
  // enables the button below.
  await form.getByLabel(t('INPUTS.BIRTHDATE')).click();
  const picker = page.locator('ion-modal ion-datetime');
  await expect(picker).toBeVisible();
  // The age limit: nothing later than fourteen years ago is offered.
  expect(await picker.evaluate((element) => (element as HTMLElement & { max?: string }).max)).toBe(minAgeDay());
  // The sheet opens low enough to leave its buttons under the fold: pressed where they are.
  await page.locator('ion-modal').getByRole('button', { name: t('ACTIONS.SAVE_CHANGES') }).dispatchEvent('click');
  await expect(next2).toBeEnabled();
  await next2.click();
  await expect(form.locator('h1')).toHaveText(t('REGISTER.STEP3_TITLE'));
}

/**
 * Expects the form at step three and a `password` that meets the pattern. It goes through a weak
 * password, a mismatch and the missing consent before the valid state.
 */
async function stepThree(page: Page, password: string): Promise<void> {
  const form = register(page);
  const submit = page.getByRole('button', { name: t('REGISTER.SUBMIT') });
  // `exact` matters because `getByLabel` otherwise matches part of a label, and one password label
  // could catch the other field.
  await form.getByLabel(t('REGISTER.PASSWORD'), { exact: true }).fill('abcde1');
  await form.getByLabel(t('REGISTER.REPASSWORD'), { exact: true }).fill('abcde1');
  await form.getByLabel(t('REGISTER.REPASSWORD'), { exact: true }).blur();
  // No capital: the rule refuses it.
  await expect(form.locator('app-input-error').filter({ hasText: t('ERRORS.PATTERN') }).first()).toBeVisible();
  await form.getByLabel(t('REGISTER.PASSWORD'), { exact: true }).fill(password);
  // For 'Nueva-Clave-2027' the repeat is 'Nueva-Clave-2027x', one letter too long, so the mismatch
  // message is due.
  await form.getByLabel(t('REGISTER.REPASSWORD'), { exact: true }).fill(`${password}x`);
  await expect(form.getByText(t('ERRORS.PASSWORDS_NOT_MATCH'))).toBeVisible();
  await form.getByLabel(t('REGISTER.REPASSWORD'), { exact: true }).fill(password);
  await expect(form.getByText(t('ERRORS.PASSWORDS_NOT_MATCH'))).toHaveCount(0);
  // Matching passwords do not suffice: the privacy box still holds the button back.
  await expect(submit).toBeDisabled();
  await form.locator('ion-checkbox.privacy-checkbox').click();
  await expect(submit).toBeEnabled();
}

test.describe('registration', () => {
  test('a new visitor registers in three steps, chooses gender and interests and lands on home signed in', async ({ page }) => {
    const email = uniqueEmail('alta');
    await stepOneAndTwo(page, email);
    await stepThree(page, 'Nueva-Clave-2027');
    // Set up before the click, or the request could be gone before anyone listens.
    const sent = page.waitForRequest((request) => request.url().endsWith('/v1/auth/register') && request.method() === 'POST');
    await page.getByRole('button', { name: t('REGISTER.SUBMIT') }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // `toMatchObject` ignores extra fields, so the absence of the repeated password needs its own
    // check below.
    expect(body).toMatchObject({ email, zipCode: '08001', privacyPolicy: true, isSubscribedToNewsletter: false });
    expect(body).not.toHaveProperty('repassword');

    await expect(page).toHaveURL(/\/interests$/);
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeTruthy();
    const page2 = interests(page);
    const next = page.getByRole('button', { name: t('ACTIONS.NEXT_STEP') });
    await expect(next).toBeDisabled();
    await page2.getByText(t('INPUTS.WOMAN')).click();
    await expect(next).toBeEnabled();
    // Takes exactly one segment after `user`: `/v1/user/42` matches, `/v1/user/42/x` does not.
    const gender = page.waitForRequest((request) => /\/v1\/user\/[^/]+$/.test(request.url()) && request.method() === 'POST');
    await next.click();
    expect((await gender).postDataJSON()).toEqual({ genre: 'GENRE_FEM' });

    const access = page.getByRole('button', { name: t('ACTIONS.ACCESS') });
    await expect(access).toBeDisabled();
    // PROMOTIONS comes last here but before SERVICES in the saved list, which is how the order
    // check further down can tell the two orders apart.
    const six = ['FASHION_AND_ACCESSORIES', 'LEISURE_AND_ENTERTAINMENT', 'SPORT_AND_FITNESS', 'TECHNOLOGIES', 'SERVICES', 'PROMOTIONS'];
    for (const value of six) await page2.locator('ion-checkbox').filter({ hasText: t(`INTERESTS.${value}`) }).click();
    // More than five: refused with its toast.
    await expect(toast(page).filter({ hasText: t('ERRORS.BAD_USER_TAG_INTERESTING_NUMBER') }).first()).toBeVisible();
    await expect(access).toBeDisabled();
    // The sixth tick stays on despite the toast, so one has to come off: six minus sport leaves
    // the five that are saved.
    await page2.locator('ion-checkbox').filter({ hasText: t('INTERESTS.SPORT_AND_FITNESS') }).click();
    await expect(access).toBeEnabled();
    // A new waiter sees only requests sent from now on; the gender request, which has the same
    // address pattern, cannot satisfy it.
    const saved = page.waitForRequest((request) => /\/v1\/user\/[^/]+$/.test(request.url()) && request.method() === 'POST');
    await access.click();
    const interestsBody = (await saved).postDataJSON() as { interests: { tags: string[] } };
    // Catalogue order, whatever the order of the ticks.
    expect(interestsBody.interests.tags).toEqual(['FASHION_AND_ACCESSORIES', 'LEISURE_AND_ENTERTAINMENT', 'TECHNOLOGIES', 'PROMOTIONS', 'SERVICES']);
    await expect(page).toHaveURL(/\/es\/home/);
    await expect(page.locator('orvane-home:not(.ion-page-hidden)')).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), FLAG)).toBe('true');
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeTruthy();
  });

  test('registering again with the same e-mail shows "already exists" and stores no token', async ({ page, request }) => {
    const email = uniqueEmail('doble');
    const { registerClient } = await import('./api');
    await registerClient(request, email, 'Primera-Clave-1');
    await stepOneAndTwo(page, email);
    await stepThree(page, 'Segunda-Clave-2');
    await page.getByRole('button', { name: t('REGISTER.SUBMIT') }).click();
    await expect(toast(page)).toHaveText(t('ERRORS.ALREADY_EXISTS'));
    // The storage read below happens once, without retrying, so it comes after the toast is up and
    // the loading layer has gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/register$/);
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
  });
});
