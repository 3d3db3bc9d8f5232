/*
 * Builds the demo agenda as data: reusable event templates without a date, and a list that gives
 * them slugs and start days. Three entries are placed by hand around the seed day, and 24 more are
 * generated by cycling through the templates. Days are relative to the seed day, so the agenda has
 * past, running and coming events whenever it is seeded. The agenda step turns each entry into a
 * row with real dates.
 */
import type { Texts } from '../directory-texts';

export interface EventSeed {
  slug: string;
  /**
   * Null is a valid case, used by the late opening night to show an event without a category.
   */
  category: string | null;
  /** The organising shop's slug; none for the centre's own events. */
  shop: string | null;
  /** A point of the floor plan when no shop names it. */
  poi?: string;
  /** Days from the seed day to the start, and how many days it lasts. */
  startInDays: number;
  /**
   * Counts the start day itself, so 1 means the event ends on the day it starts. The exhibition
   * that starts at -2 and lasts 14 days has its last day at -2 + 14 - 1 = 11.
   */
  days: number;
  /**
   * Starting hour on the centre's clock, for the first day and, through the end time, for the
   * last.
   */
  hour: number;
  /**
   * The Spanish title is also the source of the generated slugs, so rewording it changes those
   * events' addresses.
   */
  title: Texts;
  description: Texts;
}

/**
 * Arguments go in the order Spanish, English, Catalan, French. All four are strings, so the
 * compiler does not notice two that are swapped.
 */
const t = (es: string, en: string, ca: string, fr: string): Texts => ({ es, en, ca, fr });

/**
 * The order matters: the hand-placed events below pick templates by index (0 the concert, 4 the
 * fashion show, 6 the exhibition), and the generated ones follow the list from the top. Add new
 * templates at the end to leave those three picks alone; the generated slugs and dates shift all
 * the same, as the list's length sets the cycle.
 */
const BASE: Omit<EventSeed, 'slug' | 'startInDays'>[] = [
  { category: 'MUSIC', shop: 'vinilo-y-compas', days: 1, hour: 19,
    title: t('Concierto acústico en la plaza', 'Acoustic concert in the square', 'Concert acústic a la plaça', 'Concert acoustique sur la place'),
    description: t('Música en directo para toda la familia.', 'Live music for the whole family.', 'Música en directe per a tota la família.', 'Musique live pour toute la famille.') },
  { category: 'FAMILY', shop: 'juguetes-trompo', days: 2, hour: 11,
    title: t('Taller de cometas', 'Kite workshop', 'Taller d’estels', 'Atelier de cerfs-volants'),
    description: t('Los peques construyen y decoran su propia cometa.', 'Children build and decorate their own kite.', 'Els petits construeixen i decoren el seu estel.', 'Les enfants construisent et décorent leur cerf-volant.') },
  { category: 'WORKSHOPS', shop: 'libreria-pagina-uno', days: 1, hour: 18,
    title: t('Club de lectura', 'Book club', 'Club de lectura', 'Club de lecture'),
    description: t('Charla con la autora del mes y firma de libros.', 'A talk with the author of the month and a book signing.', 'Xerrada amb l’autora del mes i signatura de llibres.', 'Rencontre avec l’autrice du mois et dédicaces.') },
  { category: 'SPORT', shop: 'deportes-cumbre', days: 1, hour: 10,
    title: t('Carrera solidaria Quelo 5K', 'Quelo 5K charity run', 'Cursa solidària Quelo 5K', 'Course solidaire Quelo 5K'),
    description: t('Salida desde el aparcamiento norte.', 'Start at the north car park.', 'Sortida des de l’aparcament nord.', 'Départ depuis le parking nord.') },
  { category: 'FASHION', shop: 'alba-moda-mujer', days: 3, hour: 17,
    title: t('Desfile de primavera', 'Spring fashion show', 'Desfilada de primavera', 'Défilé de printemps'),
    description: t('Las tendencias de la temporada en la pasarela central.', 'The season’s trends on the central catwalk.', 'Les tendències de la temporada a la passarel·la central.', 'Les tendances de la saison sur le podium central.') },
  { category: 'GASTRONOMY', shop: 'cafe-arabica', days: 1, hour: 12,
    title: t('Cata de cafés del mundo', 'World coffee tasting', 'Tast de cafès del món', 'Dégustation de cafés du monde'),
    description: t('Aprende a distinguir orígenes y tuestes.', 'Learn to tell origins and roasts apart.', 'Aprèn a distingir orígens i torrats.', 'Apprenez à distinguer origines et torréfactions.') },
  { category: 'EXHIBITIONS', shop: null, poi: 'Punto de Información', days: 14, hour: 10,
    title: t('Exposición de fotografía urbana', 'Urban photography exhibition', 'Exposició de fotografia urbana', 'Exposition de photographie urbaine'),
    description: t('Imágenes de la ciudad tomadas por sus vecinos.', 'Pictures of the city taken by its people.', 'Imatges de la ciutat preses pels seus veïns.', 'La ville vue par ses habitants.') },
  { category: 'CULTURE', shop: null, days: 1, hour: 18,
    title: t('Cuentacuentos en la planta alta', 'Storytelling upstairs', 'Contacontes a la planta alta', 'Contes à l’étage'),
    description: t('Historias para niños de 3 a 8 años.', 'Stories for children aged 3 to 8.', 'Històries per a infants de 3 a 8 anys.', 'Des histoires pour les 3 à 8 ans.') },
  { category: 'SOLIDARITY', shop: null, days: 5, hour: 10,
    title: t('Recogida de alimentos', 'Food drive', 'Recollida d’aliments', 'Collecte alimentaire'),
    description: t('Deja tu donación en el Punto de Información.', 'Leave your donation at the Information Desk.', 'Deixa la teva donació al Punt d’Informació.', 'Déposez votre don au Point Information.') },
  { category: 'SEASONAL', shop: 'casa-olivo', days: 7, hour: 10,
    title: t('Mercadillo de temporada', 'Seasonal market', 'Mercat de temporada', 'Marché de saison'),
    description: t('Artesanía y producto local en la plaza central.', 'Crafts and local produce in the central square.', 'Artesania i producte local a la plaça central.', 'Artisanat et produits locaux sur la place centrale.') },
  { category: null, shop: null, days: 1, hour: 20,
    title: t('Noche de puertas abiertas', 'Late opening night', 'Nit de portes obertes', 'Nocturne portes ouvertes'),
    description: t('Tiendas abiertas hasta medianoche.', 'Shops open until midnight.', 'Botigues obertes fins a mitjanit.', 'Magasins ouverts jusqu’à minuit.') },
];

// Two past events, one running now, and the rest to come: enough for two pages of the agenda.
export const EVENT_SEEDS: EventSeed[] = [
  { ...BASE[0], slug: 'concierto-invierno', startInDays: -30 },
  { ...BASE[4], slug: 'desfile-otono', startInDays: -60 },
  { ...BASE[6], slug: 'exposicion-fotografia', startInDays: -2 },
  ...Array.from({ length: 24 }, (_, index): EventSeed => {
    // Starts over after the last of the 11 templates: index 13 uses template 2, the book club.
    const base = BASE[index % BASE.length];
    // Number of full passes so far, 0 for indexes 0 to 10 and 1 for 11 to 21. It becomes the
    // slug's suffix, which keeps repeats of one template apart.
    const round = Math.floor(index / BASE.length);
    // NFD splits an accented letter into base and mark, and the marks are then removed, so "á"
    // becomes "a" instead of a hyphen. Other runs of characters turn into one hyphen, and a
    // trailing one is cut. Index 0 gives "concierto-acustico-en-la-plaza-1" on day 1; index 13
    // gives "club-de-lectura-2" on day 1 + 13 * 2 = 27.
    return { ...base, slug: `${base.title.es.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '').replace(/[^a-z0-9]+/g, '-').replace(/-$/, '')}-${round + 1}`, startInDays: 1 + index * 2 };
  }),
];
