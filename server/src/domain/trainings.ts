/*
 * Serves a tenant's trainings in one language, as a page or singly by uuid. Both reads start from
 * trainingBase, then fetch the documents in a second query and join the two in project, which
 * shapes the reply.
 */
import type { Database } from '../db/database';
import type { Selectable } from 'kysely';
import type { TrainingTable } from '../db/schema';
import type { Training } from '../schemas/training.schemas';
import { absoluteUrl } from './media-paths';
import { commonConditions, translatedPage } from './paged-list';
import type { ListQuery, Page } from './pagination';
import type { ReadScope } from './read-scope';
import { TRAINING_TABLE } from './translated-tables';

interface TrainingWithText extends Selectable<TrainingTable> {
  title: string;
  description: string;
}

/**
 * Gives 't.title' and 't.description'; the const assertion keeps them as literal types, which
 * Kysely needs to check the columns.
 */
const TEXTS = TRAINING_TABLE.textColumns.map((name) => `t.${name}` as const);

/** The centre's trainings with their texts in the scope's language: what every training read starts from. */
function trainingBase({ db, tenantId, lang }: ReadScope) {
  // The inner join leaves out a training that has no text row in this language; no other language
  // stands in.
  return db
    .selectFrom('trainings as s')
    .innerJoin('training_texts as t', (join) => join.onRef('t.training_id', '=', 's.id').on('t.lang', '=', lang))
    .where('s.tenant_id', '=', tenantId);
}

const trainingRows = (scope: ReadScope) => trainingBase(scope).selectAll('s').select(TEXTS);

async function documentsOf(db: Database, ids: number[]): Promise<Map<number, Training['documents']>> {
  const byTraining = new Map<number, Training['documents']>();
  // Returns before the query, since an empty IN list is not valid SQL in every database.
  if (ids.length === 0) return byTraining;
  // Sorting by position here is what keeps each training's list in order, as the loop appends rows
  // as they come.
  const rows = await db.selectFrom('training_documents').selectAll().where('training_id', 'in', ids).orderBy('training_id').orderBy('position').execute();
  for (const row of rows) {
    const list = byTraining.get(row.training_id) ?? [];
    list.push({ name: row.name, url: row.url });
    byTraining.set(row.training_id, list);
  }
  return byTraining;
}

function project(row: TrainingWithText, documents: Training['documents'], publicUrl: string): Training {
  const training: Training = {
    uuid: row.uuid,
    image: absoluteUrl(publicUrl, row.image),
    title: row.title,
    description: row.description,
    dateStart: row.date_start,
    dateEnd: row.date_end,
    url: row.url,
    phone: row.phone,
    documents,
  };
  // Without a category the key is left out of the reply, not sent as null.
  if (row.category) training.category = row.category;
  return training;
}

/** In start order (the seed and the back office insert them so), searched by title. */
export async function listTrainings(scope: ReadScope, query: ListQuery): Promise<Page<Training>> {
  // Comes after the spread so that it replaces whatever order the caller asked for.
  const ordered: ListQuery = { ...query, orderBy: 'id' };
  // Rows pass through unprojected because the documents are looked up by row id, which the
  // finished Training does not carry.
  const page = await translatedPage<TrainingWithText, TrainingWithText>(scope, { source: TRAINING_TABLE, base: trainingBase, query: ordered, conditions: commonConditions(ordered), project: (row) => row });
  // One query covers the whole page instead of one per training.
  const documents = await documentsOf(scope.db, page.items.map((row) => row.id));
  return { items: page.items.map((row) => project(row, documents.get(row.id) ?? [], scope.publicUrl)), pagination: page.pagination };
}

export async function findTraining(scope: ReadScope, uuid: string): Promise<Training | undefined> {
  // The given uuid is lower-cased, so a caller may send it in either case when the stored one is
  // lower-case.
  const row = await trainingRows(scope).where('s.uuid', '=', uuid.toLowerCase()).executeTakeFirst();
  if (!row) return undefined;
  const documents = await documentsOf(scope.db, [row.id]);
  return project(row, documents.get(row.id) ?? [], scope.publicUrl);
}
