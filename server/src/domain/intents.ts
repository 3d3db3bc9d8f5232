/*
 * Turns a free-text question or a quick code into one finished answer text. The question is first
 * reduced to a single intent by keyword search; answerIntent then fills that intent's text in the
 * request's language, from the tenant's JSON record or, for shops and services, from a directory
 * query. Where these hold nothing usable, another text takes the answer's place. Nothing is kept
 * between calls.
 */
import type { Database } from '../db/database';
import type { TenantRow } from '../db/schema';
import { parseJson } from '../lib/text';
import { ANSWERS, AREA_LABELS, INTENT_KEYWORDS, INTENT_LANGUAGES, QUICK_CODES, type IntentLanguage, type IntentName } from './intent-data';
import { contentLanguage, type ContentLanguage } from './languages';
import type { ReadScope } from './read-scope';
import { listServices } from './services';
import { listShops } from './shops';

const SCHEDULE_AREAS = ['shops', 'leisure', 'restaurant', 'hypermarket', 'gym', 'parking', 'specials'] as const;
const NAMES_LISTED = 5;

export function intentLanguage(value: unknown): IntentLanguage {
  // Two characters are enough to accept regional codes: "pt-BR" becomes "pt". Anything that is not
  // a string ends up as Spanish.
  const code = typeof value === 'string' ? value.trim().toLowerCase().slice(0, 2) : '';
  return (INTENT_LANGUAGES as readonly string[]).includes(code) ? (code as IntentLanguage) : 'es';
}

/** Lower case, without accents or punctuation, words separated by one blank. */
function normalise(text: string): string {
  // The outer blanks let matchIntent look for whole words, so "car" does not match inside "carta".
  // NFD must come first: it splits "ó" into "o" and a mark, where the later filter would otherwise
  // blank out the whole letter. Apostrophes and hyphens stay for keywords such as "e-mail".
  return ` ${text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9'-]+/g, ' ')
    .trim()} `;
}

/** The intent a question asks for: a quick-question code as it stands, else the first intent one of whose words it holds. */
export function matchIntent(question: string): IntentName | null {
  const code = question.trim();
  if ((QUICK_CODES as readonly string[]).includes(code)) return code as IntentName;
  const text = normalise(question);
  for (const [intent, words] of INTENT_KEYWORDS) {
    // The order of the list decides between several matches: "parking hours" is PARKING, which
    // stands before SCHEDULE.
    if (words.some((word) => text.includes(` ${word} `))) return intent;
  }
  return null;
}

interface CentreFacts {
  schedules: Record<string, unknown>;
  festive: Record<string, unknown>;
  centerTab: Record<string, unknown>;
}

function centreFacts(tenant: TenantRow): CentreFacts {
  const record = parseJson<Record<string, unknown>>(tenant.record, {});
  const schedule = asRecord(record.schedule);
  return { schedules: asRecord(schedule.schedules), festive: asRecord(schedule.festive), centerTab: asRecord(record.centerTab) };
}

function asRecord(value: unknown): Record<string, unknown> {
  // Null, arrays and plain values become an empty object, so reading fields of an oddly shaped
  // record gives undefined instead of throwing.
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
/**
 * The break goes before each item, so the first one also starts below the text's colon; an empty
 * list gives an empty string.
 */
const lines = (items: string[]): string => items.map((item) => `<br>${item}`).join('');
const stripTags = (value: string): string => value.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim();

function scheduleLines(facts: CentreFacts, lang: IntentLanguage, areas: readonly string[]): string[] {
  return areas.filter((area) => text(facts.schedules[area])).map((area) => `${AREA_LABELS[lang][area]}: ${text(facts.schedules[area])}`);
}

/** Directory names in the request's language; the languages without directory texts get the Spanish ones. */
function directoryLanguage(lang: IntentLanguage): ContentLanguage {
  // Valencian is mapped first because contentLanguage does not know "va" and would return Spanish.
  return lang === 'va' ? 'ca' : contentLanguage(lang);
}

export interface IntentContext {
  db: Database;
  tenant: TenantRow;
  publicUrl: string;
}

/** The assistant's answer to one question; names of the centre, its e-mail and phone are left as placeholders. */
export async function answerIntent({ db, tenant, publicUrl }: IntentContext, question: string, language: unknown): Promise<string> {
  const lang = intentLanguage(language);
  const texts = ANSWERS[lang];
  const facts = centreFacts(tenant);
  const directory: ReadScope = { db, tenantId: tenant.id, lang: directoryLanguage(lang), publicUrl };
  const intent = matchIntent(question);
  switch (intent) {
    case 'SCHEDULE': {
      const found = scheduleLines(facts, lang, SCHEDULE_AREAS);
      return found.length ? texts.schedule.replace('{list}', lines(found)) : texts.scheduleNone;
    }
    case 'OPENING_TODAY': {
      const found = scheduleLines(facts, lang, ['shops', 'restaurant', 'hypermarket']);
      const festive = stripTags(text(facts.festive.legalText));
      if (!found.length) return texts.scheduleNone;
      return texts.today.replace('{list}', lines(festive ? [...found, festive] : found));
    }
    case 'PARKING': {
      const found = [...scheduleLines(facts, lang, ['parking']), text(facts.centerTab.parking)].filter(Boolean);
      return found.length ? texts.parking.replace('{list}', lines(found)) : texts.contact;
    }
    case 'LOCATION': {
      const { address, zipCode, city } = facts.centerTab;
      // Empty parts are dropped at both levels, so no stray comma or blank is left: postcode "1"
      // and city "B" without an address give "1 B", and with address "A" they give "A, 1 B".
      const place = [text(address), [text(zipCode), text(city)].filter(Boolean).join(' ')].filter(Boolean).join(', ');
      const ways = Object.values(asRecord(facts.centerTab.howToGet)).map(text).filter(Boolean);
      return place ? texts.location.replace('{list}', place + lines(ways)) : texts.contact;
    }
    case 'CONTACT':
      return texts.contact;
    case 'SHOPS': {
      const page = await listShops(directory, { page: 1, resultsPerPage: NAMES_LISTED });
      // Unnamed shops are dropped after the page is read, so fewer than five names may be listed.
      const names = page.items.map((shop) => shop.data.name).filter(Boolean);
      return names.length ? `${texts.shops.replace('{list}', names.join(', '))} ${texts.more}` : texts.fallback;
    }
    case 'SERVICES': {
      const page = await listServices(directory, { page: 1, resultsPerPage: NAMES_LISTED });
      const names = page.items.map((service) => service.data.name).filter(Boolean);
      return names.length ? `${texts.services.replace('{list}', names.join(', '))} ${texts.more}` : texts.fallback;
    }
    case 'GREETING':
      return texts.greeting;
    default:
      return texts.fallback;
  }
}
