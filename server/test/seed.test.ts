import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { CONTENT_LANGUAGES } from '../src/domain/languages';
import {
  EVENT_TABLE, NOTIFICATION_TABLE, PROMOTION_TABLE, SERVICE_TABLE, SHOP_TABLE, TRAINING_TABLE,
} from '../src/domain/translated-tables';
import { normalise } from '../src/lib/text';
import { useServer } from './support';

const used = useServer();

interface Described {
  table: string;
  texts: string;
  key: string;
  search?: { name: string; norm: string };
}

describe('the demo seed', () => {
  it.each<[string, Described]>([
    ['shops', SHOP_TABLE], ['services', SERVICE_TABLE], ['events', EVENT_TABLE],
    ['promotions', PROMOTION_TABLE], ['trainings', TRAINING_TABLE], ['notifications', NOTIFICATION_TABLE],
  ])('gives every record of %s its texts in each content language, the searched name normalised', async (_name, source) => {
    const records = await sql<{ id: number }>`select id from ${sql.table(source.table)}`.execute(used.server.db);
    const texts = await sql<Record<string, string | number>>`select * from ${sql.table(source.texts)}`.execute(used.server.db);
    expect(records.rows.length).toBeGreaterThan(0);
    const languagesOf = (id: number) => texts.rows.filter((row) => row[source.key] === id).map((row) => row.lang).sort();
    for (const { id } of records.rows) expect(languagesOf(id)).toEqual([...CONTENT_LANGUAGES].sort());
    const { search } = source;
    if (!search) return;
    const stale = texts.rows.filter((row) => row[search.norm] !== normalise(String(row[search.name])));
    expect(stale).toEqual([]);
  });

  it('leaves the next number after the rows it numbered itself', async () => {
    const { db } = used.server;
    const highest = await db.selectFrom('check_in_campaigns').select((eb) => eb.fn.max('id').as('id')).executeTakeFirstOrThrow();
    const tenant = await db.selectFrom('tenants').select('id').executeTakeFirstOrThrow();
    const added = await db.insertInto('check_in_campaigns').values({
      tenant_id: tenant.id, image: '', title: 'Otra', description: '', present: '', url_legals: '',
      start_date: '2020-01-01T00:00:00.000Z', end_date: '2020-01-02T00:00:00.000Z', check_number: 1, places: '[]',
    }).returning('id').executeTakeFirstOrThrow();
    expect(added.id).toBe(Number(highest.id) + 1);
    await db.deleteFrom('check_in_campaigns').where('id', '=', added.id).execute();
  });
});
