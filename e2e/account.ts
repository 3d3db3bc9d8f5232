// Helpers of the account tests: a signed-in visitor on a given page, and a never-activated employee.
import { randomInt, randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import SQLite from 'better-sqlite3';
import { registerClient, uniqueEmail } from './api';
import { TOKEN_KEY, WELCOME_KEY } from './session';

/** Opens an address inside the running app, as a link would, without starting it again. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((address) => {
    history.pushState({}, '', address);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/?]/g, '\\$&')}$`));
}

/** A new client, signed in on the home page; resolves to its e-mail and password. */
export async function signedInClient(page: Page, request: APIRequestContext, extra: object = {}): Promise<{ email: string; password: string }> {
  const email = uniqueEmail('cuenta');
  const password = 'Prueba-Clave-1';
  const token = await registerClient(request, email, password, extra);
  await page.goto('/access');
  // Greeted already: the home page's welcome layer would cover the page under test.
  await page.evaluate(([key, value, welcome]) => {
    localStorage.setItem(key, value);
    localStorage.setItem(welcome, 'true');
  }, [TOKEN_KEY, token, WELCOME_KEY]);
  await page.reload();
  await expect(page).toHaveURL(/\/[a-z]{2}\/home/);
  return { email, password };
}

const dniLetter = (digits: number) => 'TRWAGMYFPDXBNJZSQVHLCKE'[digits % 23] ?? 'T';

/** A never-activated employee in the test back end's database (the seeded one stays unclaimed); resolves to its ID number. */
export function pendingEmployee(): string {
  const digits = randomInt(20_000_000, 99_999_999);
  const dni = `${digits}${dniLetter(digits)}`;
  const db = new SQLite(join(process.env.E2E_DATA_DIR ?? '', 'orvane.sqlite'));
  try {
    db.pragma('busy_timeout = 5000');
    const tenant = db.prepare("SELECT id FROM tenants WHERE slug = 'quelo'").get() as { id: number };
    const now = new Date().toISOString();
    db.prepare(
      `INSERT INTO users (uuid, tenant_id, email, dni, password_hash, must_reset_password, role, status, name, surname, birth_date, phone,
        zip_code, genre, image, is_subscribed_to_newsletter, play_centre_newsletter, check_in_count, interests, children, card_id, created_at, updated_at)
       VALUES (?, ?, NULL, ?, NULL, 0, 'ROLE_EMPLOYEE', 'PENDING', 'Pendiente', '', NULL, NULL, NULL, NULL, NULL, 0, 0, 0, '{"tags":[]}', '[]', NULL, ?, ?)`,
    ).run(randomUUID(), tenant.id, dni, now, now);
  } finally {
    db.close();
  }
  return dni;
}

/** Sets whether the demo centre approves its staff first (read only by the employee sign-in tests, which run in one worker). */
export function setStaffApproval(required: boolean): void {
  const db = new SQLite(join(process.env.E2E_DATA_DIR ?? '', 'orvane.sqlite'));
  try {
    db.pragma('busy_timeout = 5000');
    const row = db.prepare("SELECT record FROM tenants WHERE slug = 'quelo'").get() as { record: string };
    const record = { ...(JSON.parse(row.record) as object), opUsersMustBeApproved: required };
    db.prepare("UPDATE tenants SET record = ? WHERE slug = 'quelo'").run(JSON.stringify(record));
  } finally {
    db.close();
  }
}
