// Helpers for tests that talk to the test back end directly (seeding, checking effects).
import type { APIRequestContext } from '@playwright/test';

/** Base of the test back end's API, e.g. http://127.0.0.1:3100/api. */
export const apiBase = process.env.E2E_API ?? 'http://127.0.0.1:3100/api';
export const tenantHeaders = { tenant: 'quelo' } as const;
export const demoPassword = process.env.DEMO_PASSWORD || 'Quelo-Demo-2027';

/** An absolute URL for a path under /api, e.g. apiUrl('/v1/tenant'). */
export function apiUrl(path: string): string {
  return `${apiBase}${path.startsWith('/') ? path : `/${path}`}`;
}

/** GET with the tenant header; fails the test on a non-2xx answer. */
export async function apiGet<T>(request: APIRequestContext, path: string): Promise<T> {
  const response = await request.get(apiUrl(path), { headers: tenantHeaders });
  if (!response.ok()) throw new Error(`GET ${path}: HTTP ${response.status()} ${await response.text()}`);
  return (await response.json()) as T;
}

/** A unique e-mail so parallel workers never collide on the shared test database. */
export function uniqueEmail(label = 'e2e'): string {
  return `${label}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@example.test`;
}

export interface OutboxMail {
  to: string;
  subject: string;
  text: string;
}

/** The mails the test back end's stand-in has written, oldest first; only to `recipient` when given. */
export async function outboxMails(recipient?: string): Promise<OutboxMail[]> {
  const { readFile } = await import('node:fs/promises');
  const { join } = await import('node:path');
  const text = await readFile(join(process.env.E2E_DATA_DIR ?? '', 'outbox.jsonl'), 'utf8').catch(() => '');
  const mails = text.split('\n').filter(Boolean).map((line) => JSON.parse(line) as OutboxMail);
  return recipient === undefined ? mails : mails.filter((mail) => mail.to === recipient);
}

/** Creates a client through the back end; resolves to its token. */
export async function registerClient(request: APIRequestContext, email: string, password: string, extra: object = {}): Promise<string> {
  const response = await request.post(apiUrl('/v1/auth/register'), {
    headers: { ...tenantHeaders, recaptchatoken: 'local-captcha.v1_auth_register' },
    data: { email, password, name: 'Prueba', privacyPolicy: true, ...extra },
  });
  if (!response.ok()) throw new Error(`register ${email}: HTTP ${response.status()} ${await response.text()}`);
  return ((await response.json()) as { token: string }).token;
}
