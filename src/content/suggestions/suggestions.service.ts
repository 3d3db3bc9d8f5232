import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { TenantHttpService } from '@app/http/tenant-http.service';
import { apiPath } from '@core/http/api-path';

export type SuggestionType = 'suggestion' | 'complaint';
export const SUGGESTION_TYPES: readonly SuggestionType[] = ['suggestion', 'complaint'];

/** Suggestions and complaints, sent to the app API as multipart forms. */
@Injectable({ providedIn: 'root' })
export class SuggestionsService {
  private readonly http = inject(TenantHttpService);

  get types(): readonly SuggestionType[] {
    return SUGGESTION_TYPES;
  }

  create(body: FormData): Observable<unknown> {
    return this.http.post('app', apiPath`/suggestions`, body);
  }

  find(): Observable<unknown> {
    return this.http.get('app', apiPath`/suggestions`);
  }
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp', 'image/gif': 'gif' };

/**
 * The multipart body, its parts in the form's order: the picture as a file part (or the text
 * "null" without one), every other value as text, an emptied control as "null".
 */
export function getFormData(value: Record<string, unknown>): FormData {
  const body = new FormData();
  for (const [name, entry] of Object.entries(value)) {
    if (name === 'image') {
      if (entry instanceof Blob) body.append(name, entry, `suggestion.${EXTENSIONS[entry.type] ?? 'jpg'}`);
      else body.append(name, 'null');
    } else {
      body.set(name, typeof entry === 'string' || typeof entry === 'number' || typeof entry === 'boolean' ? String(entry) : 'null');
    }
  }
  return body;
}
