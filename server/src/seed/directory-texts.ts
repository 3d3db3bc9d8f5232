/*
 * Holds the fixed wording, in four languages, from which demo content is put together: a phrase
 * per category, floor names, a loyalty card line and opening hours. It is plain data with no
 * logic; callers pick an entry and then a language, except for the floor names, where the language
 * comes first. The agenda step, for instance, reads the default hours from here for events that
 * last several days.
 */
import type { ContentLanguage } from '../domain/languages';

/**
 * A Record over ContentLanguage makes each language compulsory. If that union gains a language,
 * the objects typed this way stop compiling until their text is added, so a translation cannot be
 * forgotten silently.
 */
export type Texts = Record<ContentLanguage, string>;

/**
 * Each phrase starts in lower case and ends with a full stop, so it can follow a lead-in such as a
 * name; keep new ones in that form. The keys are typed as plain strings, so the compiler does not
 * notice a misspelt or absent category, and looking one up gives undefined at run time.
 */
export const CATEGORY_PHRASES: Record<string, Texts> = {
  ACCESSORIES: {
    es: 'complementos para completar cualquier look: bolsos, relojes, gafas y bisutería.',
    en: 'accessories to finish any look: bags, watches, sunglasses and jewellery.',
    ca: 'complements per arrodonir qualsevol look: bosses, rellotges, ulleres i bijuteria.',
    fr: 'des accessoires pour parfaire chaque tenue : sacs, montres, lunettes et bijoux.',
  },
  BEAUTY: {
    es: 'cosmética, perfumería y cuidado personal con asesoramiento experto.',
    en: 'cosmetics, fragrances and personal care with expert advice.',
    ca: 'cosmètica, perfumeria i cura personal amb assessorament expert.',
    fr: 'cosmétiques, parfums et soins personnels avec des conseils d’experts.',
  },
  SPORT: {
    es: 'equipamiento y ropa deportiva para entrenar, correr y disfrutar al aire libre.',
    en: 'sports gear and clothing for training, running and the outdoors.',
    ca: 'equipament i roba esportiva per entrenar, córrer i gaudir a l’aire lliure.',
    fr: 'équipements et vêtements de sport pour s’entraîner, courir et profiter du plein air.',
  },
  HOME: {
    es: 'decoración, textil y menaje para hacer de tu casa un hogar.',
    en: 'decor, textiles and homeware to make your house a home.',
    ca: 'decoració, tèxtil i parament de la llar per fer de casa teva un refugi.',
    fr: 'décoration, linge et arts de la table pour une maison qui vous ressemble.',
  },
  HOTEL: {
    es: 'alojamiento cómodo junto al centro, ideal para escapadas y viajes de trabajo.',
    en: 'comfortable rooms next to the centre, ideal for short breaks and business trips.',
    ca: 'allotjament còmode al costat del centre, ideal per a escapades i viatges de feina.',
    fr: 'un hébergement confortable à côté du centre, idéal pour les escapades et les voyages d’affaires.',
  },
  TOYS: {
    es: 'juguetes, juegos de mesa y manualidades para todas las edades.',
    en: 'toys, board games and crafts for all ages.',
    ca: 'joguines, jocs de taula i manualitats per a totes les edats.',
    fr: 'jouets, jeux de société et loisirs créatifs pour tous les âges.',
  },
  BOOKS_MUSIC_AND_MULTIMEDIA: {
    es: 'libros, música, videojuegos y tecnología para el ocio.',
    en: 'books, music, video games and technology for your free time.',
    ca: 'llibres, música, videojocs i tecnologia per al lleure.',
    fr: 'livres, musique, jeux vidéo et technologie pour vos loisirs.',
  },
  FASHION: {
    es: 'moda y calzado con las últimas tendencias de cada temporada.',
    en: 'fashion and footwear with each season’s latest trends.',
    ca: 'moda i calçat amb les últimes tendències de cada temporada.',
    fr: 'mode et chaussures aux dernières tendances de chaque saison.',
  },
  SERVICES: {
    es: 'servicios prácticos para resolver tus gestiones del día a día.',
    en: 'practical services for your everyday errands.',
    ca: 'serveis pràctics per resoldre les gestions del dia a dia.',
    fr: 'des services pratiques pour vos démarches du quotidien.',
  },
  SUPERMARKETS_AND_FOOD: {
    es: 'alimentación fresca y productos de calidad a buen precio.',
    en: 'fresh food and quality products at good prices.',
    ca: 'alimentació fresca i productes de qualitat a bon preu.',
    fr: 'produits frais et de qualité à petits prix.',
  },
  SPECIALIZED: {
    es: 'comercio especializado con atención personalizada.',
    en: 'a specialist shop with personal service.',
    ca: 'comerç especialitzat amb atenció personalitzada.',
    fr: 'un commerce spécialisé avec un service personnalisé.',
  },
  CINEMA: {
    es: 'las últimas películas en salas con sonido envolvente y butacas reclinables.',
    en: 'the latest films on screens with surround sound and reclining seats.',
    ca: 'les últimes pel·lícules en sales amb so envoltant i butaques reclinables.',
    fr: 'les derniers films dans des salles au son immersif et aux fauteuils inclinables.',
  },
  RESTORATION: {
    es: 'cocina para todos los gustos, para comer, cenar o tomar algo.',
    en: 'food for every taste, for lunch, dinner or a quick bite.',
    ca: 'cuina per a tots els gustos, per dinar, sopar o prendre alguna cosa.',
    fr: 'une cuisine pour tous les goûts, pour déjeuner, dîner ou prendre un verre.',
  },
  LEISURE: {
    es: 'ocio y diversión para disfrutar en familia o con amigos.',
    en: 'fun and entertainment for families and friends.',
    ca: 'oci i diversió per gaudir en família o amb amics.',
    fr: 'loisirs et divertissement à partager en famille ou entre amis.',
  },
};

/**
 * Indexed by language first and floor number second, the other way round from the tables of Texts.
 * The key -1 needs brackets because a negative number cannot stand as a bare property name.
 * FLOOR_LABELS.en[-1] gives "Lower ground floor" and FLOOR_LABELS.en[0] "Ground floor"; labels
 * exist for -1 to 2, and a floor such as 3 gives undefined while the type still promises a string.
 */
export const FLOOR_LABELS: Record<ContentLanguage, Record<number, string>> = {
  es: { [-1]: 'Planta -1', 0: 'Planta baja', 1: 'Planta primera', 2: 'Planta segunda' },
  en: { [-1]: 'Lower ground floor', 0: 'Ground floor', 1: 'First floor', 2: 'Second floor' },
  ca: { [-1]: 'Planta -1', 0: 'Planta baixa', 1: 'Primera planta', 2: 'Segona planta' },
  fr: { [-1]: 'Niveau -1', 0: 'Rez-de-chaussée', 1: '1er étage', 2: '2e étage' },
};

/**
 * Written as a label, with a capital and no closing full stop, unlike the category phrases.
 */
export const CARD_PERK: Texts = {
  es: 'Descuentos con la Tarjeta Quelo',
  en: 'Discounts with the Quelo Card',
  ca: 'Descomptes amb la Targeta Quelo',
  fr: 'Réductions avec la Carte Quelo',
};

/**
 * A closed set of keys: a new kind added here does not compile until HOURS has its texts, and a
 * misspelt kind is refused where it is used.
 */
export type HoursKind = 'default' | 'restaurant' | 'food' | 'cinema' | 'hotel' | 'allDay';

/**
 * Text for display, not a timetable to calculate with; the times are written the way each language
 * writes them, such as 22:00 in English and 22h00 in French. Changing the default entry also
 * changes the time table of seeded events longer than one day: the three-day fashion show gets
 * "Monday to Saturday, 10:00 to 22:00" instead of its 17:00 start.
 */
export const HOURS: Record<HoursKind, Texts> = {
  default: {
    es: 'Lunes a sábado de 10:00 a 22:00',
    en: 'Monday to Saturday, 10:00 to 22:00',
    ca: 'De dilluns a dissabte de 10:00 a 22:00',
    fr: 'Du lundi au samedi de 10h00 à 22h00',
  },
  restaurant: {
    es: 'Todos los días de 12:00 a 00:00',
    en: 'Every day, 12:00 to midnight',
    ca: 'Cada dia de 12:00 a 00:00',
    fr: 'Tous les jours de 12h00 à minuit',
  },
  food: {
    es: 'Lunes a sábado de 9:00 a 22:00',
    en: 'Monday to Saturday, 9:00 to 22:00',
    ca: 'De dilluns a dissabte de 9:00 a 22:00',
    fr: 'Du lundi au samedi de 9h00 à 22h00',
  },
  cinema: {
    es: 'Todos los días desde las 16:00 (fines de semana desde las 12:00)',
    en: 'Every day from 16:00 (weekends from 12:00)',
    ca: 'Cada dia des de les 16:00 (caps de setmana des de les 12:00)',
    fr: 'Tous les jours dès 16h00 (le week-end dès 12h00)',
  },
  hotel: { es: 'Recepción 24 horas', en: '24-hour reception', ca: 'Recepció 24 hores', fr: 'Réception 24h/24' },
  allDay: { es: 'Abierto 24 horas', en: 'Open 24 hours', ca: 'Obert 24 hores', fr: 'Ouvert 24h/24' },
};
