/*
 * Reads a tenant's surveys and records a user's answer to one. Answering finds the active survey
 * first, checks the answer's shape next and inserts last, so an unknown id is reported before a
 * malformed answer.
 */
import type { Database } from '../db/database';
import { MAX_ROW_ID } from '../db/dialect';
import { conflict, invalid, missing } from './errors';
import { nowIso, parseJson } from '../lib/text';

export interface ActiveSurvey {
  id: number;
  data: Record<string, { questions: { name: string; type: string }[] }>;
}

export async function findActiveSurvey(db: Database, tenantId: number): Promise<ActiveSurvey | Record<string, never>> {
  // Should several surveys be active at once, the one with the highest id wins.
  const row = await db.selectFrom('surveys').selectAll().where('tenant_id', '=', tenantId).where('active', '=', 1).orderBy('id', 'desc').executeTakeFirst();
  // No active survey gives an empty object rather than null, so callers have to test for the id.
  if (!row) return {};
  return { id: row.id, data: parseJson<ActiveSurvey['data']>(row.data, {}) };
}

export async function listSurveys(db: Database, tenantId: number): Promise<{ id: number; active: boolean; createdAt: string }[]> {
  const rows = await db.selectFrom('surveys').select(['id', 'active', 'created_at']).where('tenant_id', '=', tenantId).orderBy('id', 'desc').limit(100).execute();
  return rows.map((row) => ({ id: row.id, active: row.active === 1, createdAt: row.created_at }));
}

const MAX_QUESTIONS = 100;

/** The answered list, as JSON text of question records; kept as received once it is one. */
export function checkResponse(text: string): void {
  // The undefined fallback fails the array test below, so it is refused like a wrong shape.
  const parsed = parseJson<unknown>(text, undefined);
  // '[{}]' passes; '[]', '[null]' and '[[1]]' do not. The null test is needed because typeof null
  // is also 'object'. What a record contains is not looked at.
  const valid = Array.isArray(parsed) && parsed.length > 0 && parsed.length <= MAX_QUESTIONS
    && parsed.every((question) => question !== null && typeof question === 'object' && !Array.isArray(question));
  if (!valid) throw invalid('INVALID_REQUEST', 'response must be the JSON text of the answered question list');
}

/** One answer per user and survey; the unique key settles parallel posts. */
export async function answerSurvey(db: Database, tenantId: number, surveyId: number, userId: number, response: string): Promise<{ surveyId: number; createdAt: string }> {
  // An id above MAX_ROW_ID skips the query and ends in the same error as an inactive survey or
  // another tenant's.
  const survey = surveyId > MAX_ROW_ID ? undefined : await db.selectFrom('surveys').select('id').where('id', '=', surveyId).where('tenant_id', '=', tenantId).where('active', '=', 1).executeTakeFirst();
  if (!survey) throw missing('SURVEY_NOT_FOUND', 'No active survey has that id');
  checkResponse(response);
  const createdAt = nowIso();
  try {
    await db.insertInto('survey_responses').values({ survey_id: surveyId, user_id: userId, response, created_at: createdAt }).execute();
  } catch (error) {
    // SQLite words the violation with UNIQUE, PostgreSQL with duplicate key; other errors pass
    // through unchanged.
    if (error instanceof Error && /UNIQUE|duplicate key/i.test(error.message)) {
      throw conflict('SURVEY_ALREADY_ANSWERED', 'This account has already answered the survey');
    }
    throw error;
  }
  return { surveyId, createdAt };
}
