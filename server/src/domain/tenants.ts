import type { Database } from '../db/database';
import type { ChangeWatch } from '../db/change-watch';
import type { TenantRow } from '../db/schema';
import { parseJson } from '../lib/text';

const TENANT_SLUG = /^[a-z0-9][a-z0-9-]{0,62}$/;

export async function findTenant(db: Database, slug: string): Promise<TenantRow | undefined> {
  if (!TENANT_SLUG.test(slug)) return undefined;
  return db.selectFrom('tenants').selectAll().where('slug', '=', slug).executeTakeFirst();
}

export async function tenantWebOrigins(db: Database): Promise<string[]> {
  const tenants = await db.selectFrom('tenants').select('web_origins').execute();
  return tenants.flatMap((tenant) => parseJson<string[]>(tenant.web_origins, []));
}

/** Tenants by slug, dropped as soon as any tenant row changes (here or in another process). */
export class TenantCache {
  private readonly bySlug = new Map<string, { row: TenantRow | undefined; generation: number }>();

  constructor(
    private readonly db: Database,
    private readonly changes: ChangeWatch,
  ) {}

  async find(slug: string): Promise<TenantRow | undefined> {
    if (!TENANT_SLUG.test(slug)) return undefined;
    // Centre records change rarely and gate every request: other processes' writes count at once.
    const generation = this.changes.current();
    const cached = this.bySlug.get(slug);
    if (cached?.generation === generation) return cached.row;
    const row = await findTenant(this.db, slug);
    // Unknown slugs are not remembered: anyone could fill the map with them.
    if (row) this.bySlug.set(slug, { row, generation });
    else this.bySlug.delete(slug);
    return row;
  }
}

/** The stored record holds public fields only; vendor keys live in a separate column. */
function withAbsoluteMedia(value: unknown, publicUrl: string): unknown {
  if (typeof value === 'string') return value.startsWith('/api/') ? `${publicUrl}${value}` : value;
  if (Array.isArray(value)) return value.map((item) => withAbsoluteMedia(item, publicUrl));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, withAbsoluteMedia(inner, publicUrl)]));
  }
  return value;
}

export function publicTenant(row: TenantRow, siteKey: string, publicUrl: string): Record<string, unknown> {
  const record = withAbsoluteMedia(parseJson<Record<string, unknown>>(row.record, {}), publicUrl) as Record<string, unknown>;
  return {
    ...record,
    id: row.id,
    uuid: row.uuid,
    allowLegacyLogin: row.allow_legacy_login === 1,
    recaptchaSiteKey: siteKey,
  };
}
