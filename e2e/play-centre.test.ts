/*
 * Walks one client through the play centre page from first visit to exit code: contact details, a
 * first child, the access code, an employee's confirmation, then the code for leaving. It is a
 * single test because each stage needs what the one before it saved. The replies to the page's own
 * requests supply the codes, and a direct request made with an employee's token confirms the
 * entry, so the test switches tabs to make the page ask again.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiUrl } from './api';
import { openInApp, registerClient, signInAs } from './fresh-client';
import { loginToken } from './session';
import { t } from './texts';

const APP = '/app/quelo';
// The local build's back-office address (config/settings.example.json).
const CMS_URL = 'https://back-office.example.invalid';
const centre = (page: Page) => page.locator('orvane-play-centre:not(.ion-page-hidden)');
const formModal = (page: Page) => page.locator('orvane-play-centre-form');

/**
 * Eight digits, padded with zeros on the left, and a fixed letter T: a draw of 1234 gives
 * 00001234T. Drawing at random makes a clash with the number of an earlier run unlikely.
 */
function randomDni(): string {
  return `${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}T`;
}

/** A tab switch asks for a new access; the loader of the last one must be gone first. */
async function switchTab(page: Page, value: 'data' | 'access'): Promise<{ status: number; accessCode: string }> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The wait for the reply is set up before the click, as a quick reply could otherwise arrive
  // unnoticed.
  const [reply] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith(`${APP}/play-centre/request-access`)),
    centre(page).locator(`ion-segment-button[value="${value}"]`).click(),
  ]);
  return ((await reply.json()) as { access: { status: number; accessCode: string } }).access;
}

/**
 * Waits for both the alert and the form to be gone, so the next step neither runs into an overlay
 * nor finds the closing form in place of a new one.
 */
async function acceptSavedAlert(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(t('ALERTS.CHANGES_SAVED'));
  await alert.getByRole('button', { name: t('ALERTS.ACCEPT_BUTTON') }).click();
  await expect(alert).toHaveCount(0);
  await expect(formModal(page)).toHaveCount(0);
}

test('a client registers a child and shows the QR code, which turns from access to exit; a used code is refused', async ({ page, request }) => {
  const { token } = await registerClient(request, { name: 'Elena', surname: 'Ruiz' });
  await signInAs(page, token);
  await openInApp(page, '/es/play-centre');

  // Without phone and ID number the contact form opens by itself.
  await expect(formModal(page).locator('ion-title')).toHaveText(t('PLAY_CENTRE.FORM.TITLE'));
  await expect(formModal(page)).toContainText(t('PLAY_CENTRE.FIRST_TIME'));
  await formModal(page).getByLabel(t('PLAY_CENTRE.FORM.PHONE')).fill('612345678');
  // Seven characters are too few, so this save must end in the minimum length error; phone and
  // postal code stay filled in for the second try.
  await formModal(page).getByLabel(t('PLAY_CENTRE.FORM.DNI')).fill('1234567');
  await formModal(page).getByLabel(t('PLAY_CENTRE.FORM.ZIP_CODE')).fill('50015');
  await formModal(page).getByRole('button', { name: t('PLAY_CENTRE.FORM.SAVE') }).click();
  await expect(formModal(page).locator('app-input-error')).toContainText([` - ${t('ERRORS.MINLENGTH')}`]);
  await formModal(page).getByLabel(t('PLAY_CENTRE.FORM.DNI')).fill(randomDni());
  const [saved] = await Promise.all([
    page.waitForRequest((r) => /\/api\/v1\/user\/[0-9a-f-]{36}$/.test(r.url()) && r.method() === 'POST'),
    formModal(page).getByRole('button', { name: t('PLAY_CENTRE.FORM.SAVE') }).click(),
  ]);
  // toMatchObject ignores further fields, but an array must match in length, so `children: []`
  // holds only if no child is sent.
  expect(saved.postDataJSON()).toMatchObject({ name: 'Elena', surname: 'Ruiz', phone: '612345678', zipCode: '50015', children: [] });
  await acceptSavedAlert(page);

  // No children yet: the data tab, no segment.
  await expect(centre(page)).toContainText(t('PLAY_CENTRE.NO_CHILD'));
  await expect(centre(page).locator('ion-segment')).toHaveCount(0);
  await centre(page).getByRole('button', { name: t('PLAY_CENTRE.FORM.ADD_CHILDREN') }).click();
  await expect(formModal(page).locator('ion-title')).toHaveText(t('PLAY_CENTRE.FORM.ADD_CHILDREN'));
  await expect(formModal(page).getByRole('button', { name: t('PLAY_CENTRE.FORM.DELETE') })).toHaveCount(0);
  await formModal(page).getByLabel(t('PLAY_CENTRE.FORM.CHILDREN_NAME')).fill('Leo');
  await formModal(page).getByLabel(t('PLAY_CENTRE.FORM.CHILDREN_SURNAME')).fill('Ruiz');
  await formModal(page).locator('app-datetime-custom ion-item').click();
  // Picks out the modal that holds the calendar, as other modals may be open at the same time.
  const sheet = page.locator('ion-modal').filter({ has: page.locator('ion-datetime') });
  await expect(sheet.locator('ion-datetime')).toBeVisible();
  // The sheet's buttons sit below its lowest breakpoint on this viewport: pressed without scrolling.
  await sheet.getByRole('button', { name: t('ACTIONS.SAVE_CHANGES') }).dispatchEvent('click');
  // The date must have reached the form's field before saving; its exact value is left open here,
  // and its format is checked in the request.
  await expect(formModal(page).locator('app-datetime-custom ion-input input')).not.toHaveValue('');
  const [withChild] = await Promise.all([
    page.waitForRequest((r) => /\/api\/v1\/user\/[0-9a-f-]{36}$/.test(r.url()) && r.method() === 'POST'),
    formModal(page).locator('ion-footer').getByRole('button', { name: t('PLAY_CENTRE.FORM.SAVE') }).click(),
  ]);
  const sentChild = (withChild.postDataJSON() as { children: { id?: string; birthDate: string }[] }).children;
  expect(sentChild).toHaveLength(1);
  // A child that has not been saved before is sent without an id.
  expect(sentChild[0]?.id).toBeUndefined();
  expect(sentChild[0]?.birthDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await acceptSavedAlert(page);

  await expect(centre(page).locator('.child')).toContainText('Leo Ruiz');
  await expect(centre(page).locator('.child')).toContainText(`(${sentChild[0]?.birthDate})`);
  await expect(centre(page).locator('ion-segment')).toBeVisible();

  // The access tab: one square QR code of the confirm-access address, and the code.
  const code = (await switchTab(page, 'access')).accessCode;
  const qr = centre(page).locator('.qr');
  await expect(qr).toHaveAttribute('data-content', `${CMS_URL}/control-aforo/confirm-access/${code}`);
  await expect(qr.locator('canvas')).toHaveCount(1);
  const box = await qr.locator('canvas').boundingBox();
  // Whole pixels are compared, so 199.6 by 200.3 still counts as square.
  expect(box && Math.round(box.width)).toBe(box && Math.round(box.height));
  await expect(centre(page).locator('.access-code')).toHaveText(code);

  // The back office lets the child in; the code works once.
  const employee = await loginToken(request, 'empleado@quelo.example');
  const confirm = (kind: string, accessCode: string) =>
    request.post(apiUrl(`${APP}/play-centre/confirm-${kind}/${accessCode}`), { headers: { authorization: `Bearer ${employee}` } });
  expect((await confirm('access', code)).status()).toBe(200);
  const again = await confirm('access', code);
  // The refusal must be about the code: a 5xx would be a server failure, and a 401 would mean that
  // the employee's token was not accepted.
  expect(again.status()).toBeGreaterThanOrEqual(400);
  expect(again.status()).toBeLessThan(500);
  expect(again.status()).not.toBe(401);

  // Each switch asks for a new access: now the code confirms the exit and editing is locked.
  const inside = await switchTab(page, 'data');
  expect(inside.status).toBe(1);
  await expect(centre(page)).toContainText(t('PLAY_CENTRE.ACCESS_IN_COURSE'));
  await expect(centre(page).locator('.inside')).toHaveText('Dentro de la ludoteca');
  await expect(centre(page).locator('ion-button.edit-contact, ion-button.edit-child, ion-button.add-child')).toHaveCount(0);
  // Back on the access tab the reply carries another code, and the same `qr` locator, looked up
  // afresh at each use, now finds the exit address.
  const exitCode = (await switchTab(page, 'access')).accessCode;
  expect(exitCode).not.toBe(code);
  await expect(qr).toHaveAttribute('data-content', `${CMS_URL}/control-aforo/confirm-exit/${exitCode}`);
});
