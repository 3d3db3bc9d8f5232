/*
 * Writes a complete demo centre into an empty database: tenant, shops, services, accounts and the
 * links between accounts and shops. `seedWhenEmpty` looks for a tenant, hashes the passwords, then
 * does all the inserts in one transaction. Inside it the order follows the foreign keys: shops,
 * services and users need the tenant's id, and shop ids are kept by slug until the accounts that
 * link to them exist.
 */
import { randomUUID } from 'node:crypto';
import type { Settings } from '../../settings';
import { CONTENT_LANGUAGES } from '../../http/request-context';
import { hashPassword } from '../../lib/passwords';
import { normalise, nowIso } from '../../lib/text';
import type { Database } from '../database';
import type { NewUser } from '../schema';
import { demoAccounts } from './demo-accounts';
import { CARD_PERK, CATEGORY_PHRASES, FLOOR_LABELS, HOURS, type HoursKind } from './directory-texts';
import { SERVICE_SEEDS } from './services-data';
import { SHOP_SEEDS } from './shops-data';
import { QUELO_SECRETS, QUELO_WEB_ORIGINS, queloRecord } from './tenant-record';

/**
 * Turns each run of other characters into one hyphen, then trims the ends: normalised text `bar &
 * grill!` becomes `bar-grill-`, then `bar-grill`. Trimming a single hyphen per end is enough
 * because the runs are already collapsed.
 */
export function slugOf(name: string): string {
  return normalise(name).replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

/**
 * Matches exact category codes; a new or misspelt category gets the `default` hours without an
 * error.
 */
function hoursKind(category: string): HoursKind {
  if (category === 'RESTORATION') return 'restaurant';
  if (category === 'SUPERMARKETS_AND_FOOD') return 'food';
  if (category === 'CINEMA') return 'cinema';
  if (category === 'HOTEL') return 'hotel';
  return 'default';
}

/**
 * Index 12 gives the digit 2 and 300 + 84 = 384, so `+34 976 482 384`. The last group stays at
 * three digits up to index 99, which gives 993.
 */
const phoneFor = (index: number) => `+34 976 48${String(index % 10)} ${String(300 + index * 7).padStart(3, '0')}`;

/** Fills a new database with the demo centre; does nothing once a tenant exists. */
export async function seedWhenEmpty(db: Database, settings: Settings): Promise<void> {
  // Any tenant at all counts, not just the demo one, so a database already in use is left as it
  // is.
  const existing = await db.selectFrom('tenants').select('id').limit(1).executeTakeFirst();
  if (existing) return;

  // Distinct salts per account; hashed in parallel to keep start-up short.
  const [clientHash, employeeHash, renewHash] = await Promise.all(
    [0, 1, 2].map(() => hashPassword(settings.demoPassword, settings.scryptN)),
  );

  // One transaction, so a failure part way leaves no tenant and the next start can seed again.
  // Hashing comes before it: on PostgreSQL a transaction holds the writer lock for its whole
  // length, and slow work inside would keep other writers waiting.
  await db.transaction().execute(async (trx) => {
    const now = nowIso();
    const tenant = await trx
      .insertInto('tenants')
      .values({
        uuid: randomUUID(),
        slug: 'quelo',
        record: JSON.stringify(queloRecord),
        secrets: JSON.stringify(QUELO_SECRETS),
        web_origins: JSON.stringify(QUELO_WEB_ORIGINS),
        allow_legacy_login: 1,
        created_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();

    const shopIds = new Map<string, number>();
    // The position in the list decides the derived values: the first shop gets `poiId` 1001, and
    // the shops at index 4, 9, 14 and so on have no web page. With `textPois` set, `pois` stores
    // the JSON string `"[]"`, which parses to text and not to a list, so readers must accept both
    // forms.
    for (const [index, [name, category, floor, cityCard, textPois]] of SHOP_SEEDS.entries()) {
      const slug = slugOf(name);
      const shop = await trx
        .insertInto('shops')
        .values({
          uuid: randomUUID(),
          tenant_id: tenant.id,
          slug,
          category,
          floor,
          poi: name,
          pois: JSON.stringify(textPois ? '[]' : [{ poiId: 1001 + index, poi: name }]),
          phone: phoneFor(index),
          email: `hola@${slug}.example`,
          web_page_url: index % 5 === 4 ? null : `https://${slug}.example/`,
          has_city_card: cityCard ? 1 : 0,
          logo: `/api/media/shops/${slug}/logo.svg`,
          header: `/api/media/shops/${slug}/header.svg`,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      shopIds.set(slug, shop.id);
      const phrase = CATEGORY_PHRASES[category];
      await trx
        .insertInto('shop_texts')
        .values(CONTENT_LANGUAGES.map((lang) => ({
          shop_id: shop.id,
          lang,
          name,
          name_norm: normalise(name),
          description:
            `<p><strong>${name}</strong>: ${phrase?.[lang] ?? ''}</p>` +
            `<ul><li>${FLOOR_LABELS[lang][floor] ?? ''}</li>${cityCard ? `<li>${CARD_PERK[lang]}</li>` : ''}</ul>`,
          shop_hours: HOURS[hoursKind(category)][lang],
        })))
        .execute();
    }

    // Point ids start at 2001, clear of the shops' ids from 1001 as long as there are no more than
    // 1000 shops.
    for (const [index, service] of SERVICE_SEEDS.entries()) {
      const row = await trx
        .insertInto('services')
        .values({
          uuid: randomUUID(),
          tenant_id: tenant.id,
          slug: service.slug,
          category: service.category,
          floor: service.floor,
          poi: service.name.es,
          pois: JSON.stringify([{ poiId: 2001 + index, poi: service.name.es }]),
          phone: '+34 976 480 200',
          image: `/api/media/services/${service.slug}/image.svg`,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await trx
        .insertInto('service_texts')
        .values(CONTENT_LANGUAGES.map((lang) => ({
          service_id: row.id,
          lang,
          name: service.name[lang],
          name_norm: normalise(service.name[lang]),
          description: `<p>${service.description[lang]}</p>`,
          time_table: HOURS[service.allDay ? 'allDay' : 'default'][lang],
        })))
        .execute();
    }

    // A function and not a shared object, so each account gets its own `uuid`. The rows below
    // spread its result first, and their own values then replace the defaults.
    const base = (email: string | null, dni: string | null, role: string): NewUser => ({
      uuid: randomUUID(),
      tenant_id: tenant.id,
      email,
      dni,
      password_hash: null,
      must_reset_password: 0,
      role,
      status: 'ACTIVE',
      name: '',
      surname: '',
      birth_date: null,
      phone: null,
      zip_code: null,
      genre: null,
      image: null,
      is_subscribed_to_newsletter: 0,
      play_centre_newsletter: 0,
      check_in_count: 0,
      interests: JSON.stringify({ tags: [] }),
      children: '[]',
      card_id: null,
      created_at: now,
      updated_at: now,
    });
    // Accounts are taken by position, so the order in `demoAccounts` matters. Throwing here rolls
    // back the tenant, shops and services already inserted.
    const [client, employee, renew, legacy] = demoAccounts;
    if (!client || !employee || !renew || !legacy) throw new Error('Demo account list is incomplete');

    await trx.insertInto('users').values([
      {
        ...base(client.email, client.dni, client.role),
        password_hash: clientHash,
        name: 'Lucía',
        surname: 'Martín Ortega',
        birth_date: '1988-03-21',
        phone: '+34 612 345 678',
        zip_code: '50015',
        genre: 'GENRE_FEM',
        is_subscribed_to_newsletter: 1,
        play_centre_newsletter: 1,
        check_in_count: 2,
        interests: JSON.stringify({ tags: ['FASHION', 'RESTORATION', 'CINEMA'] }),
        children: JSON.stringify([
          { id: randomUUID(), name: 'Pablo', surname: 'Martín', birthDate: '2018-05-14' },
          { id: randomUUID(), name: 'Sara', surname: 'Martín', birthDate: '2020-11-02' },
        ]),
        card_id: 'QL0000123456',
      },
      {
        ...base(employee.email, employee.dni, employee.role),
        password_hash: employeeHash,
        name: 'Javier',
        surname: 'Gómez Ruiz',
        phone: '+34 623 456 789',
        zip_code: '50009',
        genre: 'GENRE_MASC',
        card_id: 'QL0000200017',
      },
      {
        ...base(renew.email, renew.dni, renew.role),
        password_hash: renewHash,
        must_reset_password: 1,
        name: 'Marta',
        surname: 'Sanz Gil',
        card_id: 'QL0000123999',
      },
      { ...base(null, legacy.dni, legacy.role), status: 'PENDING', name: 'Andrés', surname: 'López Vidal' },
    ]).execute();

    // The insert above asks for no ids, so they are read back. The employee is found by email; the
    // legacy account was stored with a null email and is matched by `dni`.
    const linked = await trx.selectFrom('users').select(['id', 'email', 'dni']).where('tenant_id', '=', tenant.id).execute();
    const employeeId = linked.find((user) => user.email === employee.email)?.id;
    const legacyId = linked.find((user) => user.dni === legacy.dni)?.id;
    const links: Array<[number | undefined, string]> = [
      [employeeId, 'alba-moda-mujer'],
      [employeeId, 'cafe-arabica'],
      [legacyId, 'libreria-pagina-uno'],
    ];
    await trx
      .insertInto('user_shops')
      .values(links.flatMap(([userId, slug]) => {
        // A slug that matches no seeded shop, or a user not found, gives an undefined id, and the
        // pair is dropped without an error.
        const shopId = shopIds.get(slug);
        return userId && shopId ? [{ user_id: userId, shop_id: shopId }] : [];
      }))
      .execute();
  });
}
