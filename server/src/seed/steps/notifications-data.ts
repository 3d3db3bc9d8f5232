/*
 * Supplies the demo inbox: ten notifications with their texts in four languages, and one
 * registered device to read them on. Each entry gives its age in hours instead of a date, so the
 * inbox looks recent whenever the data is loaded. Half of the entries are marked as read on the
 * demo device, which gives the inbox both states. Shops and services are named by slug, since
 * their ids and uuids are not known when this data is written.
 */
import type { ContentLanguage } from '../../domain/languages';

/**
 * One language's version of a notification. The two fields differ in format, so they are not
 * interchangeable where they are shown.
 */
export interface NotificationText {
  /**
   * Plain text without tags, unlike the body.
   */
  title: string;
  /**
   * An HTML fragment: each text here is a single p element, some with strong inside. Keep the tags
   * balanced when editing, and escape characters such as & or < that belong to the wording.
   */
  body: string;
}

/**
 * Image and link are independent of each other. The premiere night shows a shop's picture but
 * links to the film section, and the tapas week has a link and no picture. The read flag does not
 * follow age either: the entry of 98 hours ago is read, while the older one of 122 hours ago is
 * not.
 */
export interface NotificationSeed {
  /**
   * Age at the moment of seeding, in hours; a larger number means an older notification. The list
   * is kept in rising order, from 2 to 336, which is two weeks. Most entries lie a whole number of
   * days before the first, for example 26 = 24 + 2 and 50 = 48 + 2, so they share its time of day.
   * Put a new entry at the place its age calls for.
   */
  hoursAgo: number;
  /** Media path of a shop picture, or none. */
  image?: string;
  /**
   * Where a tap leads; the holiday hours and the welcome message have no link at all. The type
   * allows any mix of the optional fields, but each entry sets at most one: a shop or a category
   * with ESTABLISHMENT, a service with SERVICES, a urlLink with PROMOTIONS. SURVEYS, CARD and
   * MOVIE stand alone. Slugs are plain strings, so the compiler does not catch one that matches no
   * shop or service.
   */
  link?: { appSection: string; shop?: string; service?: string; category?: string; urlLink?: string };
  /** Already read on the demo device. */
  readOnDemoDevice: boolean;
  /**
   * Each language is required, so an entry with a translation left out does not compile. Prices
   * and percentages are written out in each text in that language's style, such as "2,50 €" in
   * Spanish and "€2.50" in English; changing an offer means editing all of them.
   */
  texts: Record<ContentLanguage, NotificationText>;
}

/** A registration the demo data ships with, so one inbox shows read and unread notifications. */
export const DEMO_DEVICE = {
  token: 'demo-device-push-token',
  lang: 'es',
  deviceID: { identifier: 'demo-device-0001' },
};

/**
 * Gives a path without a host, in the same pattern as the agenda's shop headers; the check-in step
 * puts the public URL in front of such a path. For "poke-isla" the result is
 * "/api/media/shops/poke-isla/header.svg". It has to stay above the list below, which calls it
 * while the module loads: a const arrow function cannot be used before its own line has run.
 */
const shopPicture = (slug: string) => `/api/media/shops/${slug}/header.svg`;

// Newest first; a shop or service named by slug becomes the link's detail (its uuid).
export const NOTIFICATION_SEEDS: NotificationSeed[] = [
  {
    hoursAgo: 2,
    image: shopPicture('poke-isla'),
    link: { appSection: 'ESTABLISHMENT', shop: 'poke-isla' },
    readOnDemoDevice: false,
    texts: {
      es: { title: 'Nuevo en Quelo: Poke Isla', body: '<p>Ya ha abierto <strong>Poke Isla</strong> en la segunda planta. ¡Ven a probar sus boles hoy con un 10 % de descuento!</p>' },
      en: { title: 'New at Quelo: Poke Isla', body: '<p><strong>Poke Isla</strong> is now open on the second floor. Come and try its bowls today with 10% off!</p>' },
      ca: { title: 'Nou a Quelo: Poke Isla', body: '<p>Ja ha obert <strong>Poke Isla</strong> a la segona planta. Vine a tastar els seus bols avui amb un 10 % de descompte!</p>' },
      fr: { title: 'Nouveau à Quelo : Poke Isla', body: '<p><strong>Poke Isla</strong> vient d’ouvrir au 2e étage. Venez goûter ses bols aujourd’hui avec 10 % de réduction !</p>' },
    },
  },
  {
    hoursAgo: 26,
    link: { appSection: 'ESTABLISHMENT', category: 'RESTORATION' },
    readOnDemoDevice: false,
    texts: {
      es: { title: 'Semana de la tapa', body: '<p>Hasta el domingo, cada restaurante de Quelo ofrece su <strong>tapa del día</strong> por 2,50 €.</p>' },
      en: { title: 'Tapas week', body: '<p>Until Sunday, every restaurant at Quelo serves its <strong>tapa of the day</strong> for €2.50.</p>' },
      ca: { title: 'Setmana de la tapa', body: '<p>Fins diumenge, cada restaurant de Quelo ofereix la seva <strong>tapa del dia</strong> per 2,50 €.</p>' },
      fr: { title: 'Semaine des tapas', body: '<p>Jusqu’à dimanche, chaque restaurant de Quelo propose sa <strong>tapa du jour</strong> à 2,50 €.</p>' },
    },
  },
  {
    hoursAgo: 50,
    link: { appSection: 'SURVEYS' },
    readOnDemoDevice: false,
    texts: {
      es: { title: '¿Qué tal tu visita?', body: '<p>Cuéntanos en dos minutos cómo fue tu última visita y ayúdanos a mejorar.</p>' },
      en: { title: 'How was your visit?', body: '<p>Tell us in two minutes how your last visit went and help us improve.</p>' },
      ca: { title: 'Com ha anat la visita?', body: '<p>Explica’ns en dos minuts com va anar la teva última visita i ajuda’ns a millorar.</p>' },
      fr: { title: 'Comment s’est passée votre visite ?', body: '<p>Racontez-nous en deux minutes votre dernière visite et aidez-nous à nous améliorer.</p>' },
    },
  },
  {
    hoursAgo: 74,
    link: { appSection: 'CARD' },
    readOnDemoDevice: true,
    texts: {
      es: { title: 'Puntos dobles con tu Tarjeta Quelo', body: '<p>Este fin de semana tus compras suman el <strong>doble de puntos</strong>. Enseña tu tarjeta digital en caja.</p>' },
      en: { title: 'Double points with your Quelo Card', body: '<p>This weekend your purchases earn <strong>double points</strong>. Show your digital card at the till.</p>' },
      ca: { title: 'Punts dobles amb la Targeta Quelo', body: '<p>Aquest cap de setmana les teves compres sumen el <strong>doble de punts</strong>. Ensenya la targeta digital a la caixa.</p>' },
      fr: { title: 'Points doublés avec votre Carte Quelo', body: '<p>Ce week-end, vos achats rapportent <strong>deux fois plus de points</strong>. Présentez votre carte numérique en caisse.</p>' },
    },
  },
  {
    hoursAgo: 98,
    image: shopPicture('cines-quelo'),
    link: { appSection: 'MOVIE' },
    readOnDemoDevice: true,
    texts: {
      es: { title: 'Noche de estreno en Cines Quelo', body: '<p>El viernes a las 22:00, preestreno de <strong>Misión Aurora</strong>. Entradas ya a la venta.</p>' },
      en: { title: 'Premiere night at Cines Quelo', body: '<p>On Friday at 22:00, an early screening of <strong>Misión Aurora</strong>. Tickets on sale now.</p>' },
      ca: { title: 'Nit d’estrena als Cines Quelo', body: '<p>Divendres a les 22:00, preestrena de <strong>Misión Aurora</strong>. Entrades ja a la venda.</p>' },
      fr: { title: 'Soirée avant-première aux Cines Quelo', body: '<p>Vendredi à 22h00, avant-première de <strong>Misión Aurora</strong>. Billets déjà en vente.</p>' },
    },
  },
  {
    hoursAgo: 122,
    image: shopPicture('zancada-running'),
    link: { appSection: 'ESTABLISHMENT', shop: 'zancada-running' },
    readOnDemoDevice: false,
    texts: {
      es: { title: 'Zancada Running: 15 % en calzado', body: '<p>Prepara la carrera popular con un <strong>15 % de descuento</strong> en zapatillas de running.</p>' },
      en: { title: 'Zancada Running: 15% off shoes', body: '<p>Get ready for the fun run with <strong>15% off</strong> running shoes.</p>' },
      ca: { title: 'Zancada Running: 15 % en calçat', body: '<p>Prepara la cursa popular amb un <strong>15 % de descompte</strong> en sabatilles de running.</p>' },
      fr: { title: 'Zancada Running : -15 % sur les chaussures', body: '<p>Préparez la course populaire avec <strong>15 % de réduction</strong> sur les chaussures de running.</p>' },
    },
  },
  {
    hoursAgo: 146,
    link: { appSection: 'SERVICES', service: 'recarga-electrica' },
    readOnDemoDevice: true,
    texts: {
      es: { title: 'Más puntos de recarga', body: '<p>Ya tienes <strong>24 puntos de recarga</strong> para vehículos eléctricos en el aparcamiento.</p>' },
      en: { title: 'More charging points', body: '<p>The car park now has <strong>24 charging points</strong> for electric vehicles.</p>' },
      ca: { title: 'Més punts de recàrrega', body: '<p>Ja tens <strong>24 punts de recàrrega</strong> per a vehicles elèctrics a l’aparcament.</p>' },
      fr: { title: 'Plus de bornes de recharge', body: '<p>Le parking compte désormais <strong>24 bornes de recharge</strong> pour véhicules électriques.</p>' },
    },
  },
  {
    hoursAgo: 194,
    image: shopPicture('alba-moda-mujer'),
    link: { appSection: 'PROMOTIONS', urlLink: 'https://www.quelo.example/promociones' },
    readOnDemoDevice: false,
    texts: {
      es: { title: 'Rebajas de verano', body: '<p>Hasta un <strong>50 %</strong> en moda y complementos. Consulta todas las ofertas en nuestra web.</p>' },
      en: { title: 'Summer sales', body: '<p>Up to <strong>50% off</strong> fashion and accessories. See every offer on our website.</p>' },
      ca: { title: 'Rebaixes d’estiu', body: '<p>Fins a un <strong>50 %</strong> en moda i complements. Consulta totes les ofertes al nostre web.</p>' },
      fr: { title: 'Soldes d’été', body: '<p>Jusqu’à <strong>-50 %</strong> sur la mode et les accessoires. Retrouvez toutes les offres sur notre site.</p>' },
    },
  },
  {
    hoursAgo: 242,
    readOnDemoDevice: true,
    texts: {
      es: { title: 'Horario de festivos', body: '<p>El próximo festivo abrimos de <strong>11:00 a 21:00</strong>. Los restaurantes, hasta medianoche.</p>' },
      en: { title: 'Bank holiday opening hours', body: '<p>On the next bank holiday we open from <strong>11:00 to 21:00</strong>. Restaurants stay open until midnight.</p>' },
      ca: { title: 'Horari de festius', body: '<p>El proper festiu obrim de <strong>11:00 a 21:00</strong>. Els restaurants, fins a mitjanit.</p>' },
      fr: { title: 'Horaires des jours fériés', body: '<p>Le prochain jour férié, nous ouvrons de <strong>11h00 à 21h00</strong>. Les restaurants, jusqu’à minuit.</p>' },
    },
  },
  {
    hoursAgo: 336,
    readOnDemoDevice: true,
    texts: {
      es: { title: 'Bienvenido a Quelo', body: '<p>Gracias por descargar la app. Aquí recibirás las novedades, ofertas y eventos del centro.</p>' },
      en: { title: 'Welcome to Quelo', body: '<p>Thanks for downloading the app. You will get the centre’s news, offers and events here.</p>' },
      ca: { title: 'Benvingut a Quelo', body: '<p>Gràcies per descarregar l’app. Aquí rebràs les novetats, ofertes i esdeveniments del centre.</p>' },
      fr: { title: 'Bienvenue à Quelo', body: '<p>Merci d’avoir téléchargé l’application. Vous recevrez ici les nouveautés, offres et événements du centre.</p>' },
    },
  },
];
