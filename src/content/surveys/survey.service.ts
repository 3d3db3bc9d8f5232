import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { TenantHttpService } from '@app/http/tenant-http.service';
import { apiPath } from '@core/http/api-path';

export type SurveyQuestionType = 'FACES' | 'FREE_TEXT' | 'STARS';
export const SURVEY_QUESTION_TYPES: readonly string[] = ['FACES', 'FREE_TEXT', 'STARS'];

export interface SurveyQuestion {
  name: string;
  /** A `SurveyQuestionType`, or a kind this page does not know. */
  type: string;
  answer?: string | number;
  [field: string]: unknown;
}

export interface Survey {
  id: number | string;
  data: Record<string, { questions?: SurveyQuestion[] } | undefined>;
}

/** The active survey of the centre and the answers to it. */
@Injectable({ providedIn: 'root' })
export class SurveyService {
  private readonly http = inject(TenantHttpService);

  findActive(): Observable<Survey | Record<string, never> | '' | null> {
    return this.http.get('app', apiPath`/surveys/active`);
  }

  find(): Observable<unknown> {
    return this.http.get('app', apiPath`/surveys`);
  }

  answer(id: number | string, response: string): Observable<unknown> {
    return this.http.post('app', apiPath`/survey/${String(id)}/response`, { response });
  }
}

/** No value, the empty text or a record without keys: no survey runs. */
export function isEmptySurvey(reply: unknown): boolean {
  if (reply === null || reply === undefined || reply === '') return true;
  return typeof reply === 'object' && Object.keys(reply).length === 0;
}

/** The ids compared as numbers, so "3" and 3 are the same survey; nothing stored counts as 0. */
export function isAnswered(survey: Survey, stored: unknown): boolean {
  const last = Number(stored ?? 0);
  return Number(survey.id) === last && !Number.isNaN(last);
}

/**
 * The questions in the visitor's language, else the default language's, else the first
 * entry's; null when the survey carries none.
 */
export function questionsFor(survey: Survey, language: string, defaultLanguage: string): SurveyQuestion[] | null {
  const data = survey.data && typeof survey.data === 'object' ? survey.data : {};
  const entries = [data[language.toUpperCase()], data[defaultLanguage.toUpperCase()], ...Object.values(data)];
  const found = entries.find((entry) => Array.isArray(entry?.questions) && entry.questions.length > 0);
  return found?.questions ? found.questions.map((question) => ({ ...question, answer: '' })) : null;
}

/** Every question of a kind the page knows has an answer; other kinds have no control and do not count. */
export function isComplete(questions: readonly SurveyQuestion[]): boolean {
  return questions.every((question) => !SURVEY_QUESTION_TYPES.includes(question.type) || (question.answer !== '' && question.answer !== undefined));
}
