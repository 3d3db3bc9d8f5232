import type { Insertable, Kysely, Transaction } from 'kysely';
import type { DB } from '../db/schema';
import { CONTENT_LANGUAGES, type ContentLanguage } from '../domain/languages';
import type { TranslatedSource } from '../domain/translated-tables';
import { normalise } from '../lib/text';


/**
 * Inserts a record and its texts in every content language (in language order, after the
 * record), keeping the searched name's normalised copy; answers the record's id.
 */
export async function insertTranslated<T extends keyof DB, X extends keyof DB, K extends keyof DB[X] & string, N extends keyof DB[X] & string>(
  trx: Transaction<DB>,
  source: TranslatedSource<T, X, K, N>,
  record: Insertable<DB[T]>,
  // One language's texts; the key, the language and the normalised name are filled in.
  textsIn: (lang: ContentLanguage) => Omit<Insertable<DB[X]>, K | N | 'lang'>,
): Promise<number> {
  // The tables are named by the description, so the builder is used untyped here and typed at the call.
  const db = trx as unknown as Kysely<Record<string, Record<string, unknown>>>;
  const row = await db.insertInto(source.table).values(record).returning('id').executeTakeFirstOrThrow();
  const id = Number(row.id);
  const { search } = source;
  await db
    .insertInto(source.texts)
    .values(CONTENT_LANGUAGES.map((lang) => {
      const texts: Record<string, unknown> = { [source.key]: id, lang, ...textsIn(lang) };
      const name = search ? texts[search.name] : undefined;
      if (search && typeof name === 'string') texts[search.norm] = normalise(name);
      return texts;
    }))
    .execute();
  return id;
}
