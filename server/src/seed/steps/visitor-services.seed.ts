/*
 * Fills the demo tenant with a play centre rule row, an active survey and three staff trainings.
 * The survey goes into one row as a JSON object keyed by language, while each training becomes a
 * record with one text row per content language, written by `insertTranslated`, plus optional
 * document rows. Training dates are offsets from the day of `now`, so they lie ahead of whatever
 * day the seed runs. All writes go through the `trx` handed to `run`, in sequence, because later
 * rows need ids obtained earlier.
 */
import { randomUUID } from 'node:crypto';
import { TRAINING_TABLE } from '../../domain/translated-tables';
import { demoTenantId, type SeedStep } from '../seed-step';
import { insertTranslated } from '../translated-insert';

/**
 * The survey's own upper-case language codes, separate from the lower-case ones that key the
 * training texts. Adding a code here makes the compiler demand its three questions in
 * `SURVEY_QUESTIONS`.
 */
type Lang = 'ES' | 'EN' | 'CA' | 'FR' | 'DE' | 'EU' | 'GL' | 'PT' | 'VA';

// One question of each kind the app knows, in every interface language.
const SURVEY_QUESTIONS: Record<Lang, [string, string, string]> = {
  ES: ['¿Qué te ha parecido tu visita?', '¿Cómo valoras la limpieza del centro?', '¿Qué mejorarías?'],
  EN: ['How was your visit?', 'How do you rate the cleanliness of the centre?', 'What would you improve?'],
  CA: ['Què t\'ha semblat la visita?', 'Com valores la neteja del centre?', 'Què milloraries?'],
  FR: ['Comment s\'est passée votre visite ?', 'Comment évaluez-vous la propreté du centre ?', 'Que changeriez-vous ?'],
  DE: ['Wie war Ihr Besuch?', 'Wie bewerten Sie die Sauberkeit des Centers?', 'Was würden Sie verbessern?'],
  EU: ['Zer iruditu zaizu bisita?', 'Nola baloratzen duzu zentroaren garbitasuna?', 'Zer hobetuko zenuke?'],
  GL: ['Que che pareceu a visita?', 'Como valoras a limpeza do centro?', 'Que mellorarías?'],
  PT: ['O que achou da sua visita?', 'Como avalia a limpeza do centro?', 'O que melhoraria?'],
  VA: ['Què t\'ha paregut la visita?', 'Com valores la neteja del centre?', 'Què milloraries?'],
};

/**
 * Pairs questions with kinds purely by tuple position: the first becomes FACES, the second STARS,
 * the third FREE_TEXT. So EN's 'What would you improve?' ends up under `EN.questions[2]` as free
 * text, and reordering a tuple would silently change what kind of answer is asked for.
 */
const surveyData = () =>
  Object.fromEntries(
    Object.entries(SURVEY_QUESTIONS).map(([lang, [faces, stars, text]]) => [
      lang,
      { questions: [{ name: faces, type: 'FACES' }, { name: stars, type: 'STARS' }, { name: text, type: 'FREE_TEXT' }] },
    ]),
  );

interface TrainingSeed {
  image: string;
  category: string | null;
  startInDays: number;
  /**
   * Counts the first day: 1 ends on the starting day, 2 on the day after.
   */
  days: number;
  texts: Record<'es' | 'en' | 'ca' | 'fr', { title: string; description: string }>;
  /**
   * Array order is kept, as each index is stored as the document's `position`.
   */
  documents: { name: string; url: string }[];
}

const TRAININGS: TrainingSeed[] = [
  {
    image: '/api/media/shops/alba-moda-mujer/header.svg',
    category: 'FASHION',
    startInDays: 7,
    days: 1,
    texts: {
      es: { title: 'Atención al cliente en tienda', description: '<p>Claves para atender y fidelizar a los clientes del centro.</p>' },
      en: { title: 'In-store customer service', description: '<p>Keys to serving and keeping the centre\'s customers.</p>' },
      ca: { title: 'Atenció al client a la botiga', description: '<p>Claus per atendre i fidelitzar els clients del centre.</p>' },
      fr: { title: 'Service client en boutique', description: '<p>Les clés pour servir et fidéliser les clients du centre.</p>' },
    },
    documents: [
      { name: 'Guía de atención (PDF)', url: 'https://www.quelo.example/formacion/guia-atencion.pdf' },
      { name: 'Calendario de sesiones', url: 'https://www.quelo.example/formacion/calendario.pdf' },
    ],
  },
  {
    image: '/api/media/shops/zancada-running/header.svg',
    category: null,
    startInDays: 14,
    days: 2,
    texts: {
      es: { title: 'Prevención de riesgos laborales', description: '<p>Formación obligatoria para el personal de las tiendas.</p>' },
      en: { title: 'Occupational risk prevention', description: '<p>Mandatory training for shop staff.</p>' },
      ca: { title: 'Prevenció de riscos laborals', description: '<p>Formació obligatòria per al personal de les botigues.</p>' },
      fr: { title: 'Prévention des risques professionnels', description: '<p>Formation obligatoire pour le personnel des boutiques.</p>' },
    },
    documents: [],
  },
  {
    image: '/api/media/shops/cines-quelo/header.svg',
    category: 'TECHNOLOGY',
    startInDays: 21,
    days: 1,
    texts: {
      es: { title: 'Caja y medios de pago', description: '<p>Uso del terminal de cobro y de los pagos con el móvil.</p>' },
      en: { title: 'Tills and means of payment', description: '<p>Using the payment terminal and mobile payments.</p>' },
      ca: { title: 'Caixa i mitjans de pagament', description: '<p>Ús del terminal de cobrament i dels pagaments amb el mòbil.</p>' },
      fr: { title: 'Caisse et moyens de paiement', description: '<p>Utilisation du terminal de paiement et des paiements mobiles.</p>' },
    },
    documents: [{ name: 'Manual del terminal', url: 'https://www.quelo.example/formacion/terminal.pdf' }],
  },
];

const DAY_MS = 86_400_000;

/** The active survey (one question of each kind, every language), the staff trainings and the play centre's rules. */
export const visitorServicesSeed: SeedStep = {
  name: 'visitor-services',
  async run({ trx, now }) {
    const tenantId = await demoTenantId(trx);
    await trx.insertInto('play_centre_rules').values({ tenant_id: tenantId, min_age: 3, max_age: 10, max_stay_minutes: 60 }).execute();
    await trx.insertInto('surveys').values({ tenant_id: tenantId, active: 1, data: JSON.stringify(surveyData()), created_at: now }).execute();

    // Keeps only the date part, which `Date.parse` reads as midnight UTC, so the hour at which the
    // seed runs does not shift the sessions. `now` must therefore begin with YYYY-MM-DD.
    const base = Date.parse(now.slice(0, 10));
    for (const seed of TRAININGS) {
      // Sessions open at 09:00 UTC. With `now` on the 1st at 15:30, an offset of 7 gives the 8th
      // at 09:00.
      const start = new Date(base + seed.startInDays * DAY_MS + 9 * 3_600_000);
      // Closes four hours after opening on the last day: one day from the 8th at 09:00 ends that
      // day at 13:00, and two days from the 15th end on the 16th at 13:00.
      const end = new Date(start.getTime() + (seed.days - 1) * DAY_MS + 4 * 3_600_000);
      // The returned record id is what the document rows refer to, so this insert has to finish
      // first. The callback is asked once per content language for that language's title and
      // description.
      const trainingId = await insertTranslated(trx, TRAINING_TABLE, {
        uuid: randomUUID(),
        tenant_id: tenantId,
        image: seed.image,
        category: seed.category,
        date_start: start.toISOString(),
        date_end: end.toISOString(),
        url: null,
        phone: null,
        created_at: now,
      }, (lang) => seed.texts[lang]);
      // A training may have no documents, as the second one does, and an insert with an empty list
      // of rows is not valid SQL.
      if (seed.documents.length > 0) {
        await trx
          .insertInto('training_documents')
          .values(seed.documents.map((document, position) => ({ training_id: trainingId, position, ...document })))
          .execute();
      }
    }
  },
};
