/*
 * Stores one suggestion for a tenant and answers with what was saved. The picture, if there is
 * one, goes to disk before the row is inserted, so a failed write leaves no row naming an absent
 * file.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Database } from '../db/database';
import { nowIso } from '../lib/text';
import type { SuggestionFields, SuggestionReply } from '../schemas/suggestion.schemas';
import type { ImageKind } from './images';

export interface NewSuggestion {
  tenantId: number;
  userId: number | null;
  fields: SuggestionFields;
  picture: { bytes: Buffer; kind: ImageKind } | null;
}

/** Pictures are private: stored under a generated name, never under the sender's file name, and not served. */
export async function createSuggestion(db: Database, uploadsDir: string, suggestion: NewSuggestion): Promise<SuggestionReply> {
  let image: string | null = null;
  if (suggestion.picture) {
    const dir = join(uploadsDir, 'suggestions');
    image = `${randomBytes(16).toString('hex')}.${suggestion.picture.kind}`;
    await mkdir(dir, { recursive: true });
    // The wx flag makes the write fail when the name is already there, so an existing picture
    // cannot be overwritten.
    await writeFile(join(dir, image), suggestion.picture.bytes, { flag: 'wx' });
  }
  const { fields } = suggestion;
  const row = {
    uuid: randomUUID(),
    tenant_id: suggestion.tenantId,
    user_id: suggestion.userId,
    type: fields.type,
    email: fields.email.trim(),
    title: fields.title.trim(),
    comment: fields.comment.trim(),
    want_response: fields.wantResponse === 'true' ? 1 : 0,
    image,
    created_at: nowIso(),
  };
  await db.insertInto('suggestions').values(row).execute();
  // Read back from the row, so the texts return trimmed. The picture shows only as a yes or no;
  // its stored name stays out of the reply.
  return {
    uuid: row.uuid,
    type: row.type,
    email: row.email,
    title: row.title,
    comment: row.comment,
    wantResponse: row.want_response === 1,
    hasImage: image !== null,
    createdAt: row.created_at,
  };
}
