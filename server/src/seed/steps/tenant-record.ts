// The demo centre's public record. Addresses under /api/ are made absolute when served.
const WEB = 'https://www.quelo.example/';
/**
 * Builds a root-relative path, so media('cines-quelo') gives
 * /api/media/shops/cines-quelo/header.svg. This is the same layout the shops step stores in its
 * logo and header columns, so the slug has to be the one slugOf derives from the shop's name. Pass
 * 'logo.svg' as the second argument for the logo. Keep the leading /api/, because that prefix
 * marks the addresses that are made absolute on serving.
 */
const media = (slug: string, file = 'header.svg') => `/api/media/shops/${slug}/${file}`;
/**
 * The home counterpart of media, with no shop folder: 'bienvenida.mp4' becomes
 * /api/media/home/bienvenida.mp4. It also starts with /api/, so it is made absolute in the same
 * way. The file name is required here, as there is no default.
 */
const homeVideo = (file: string) => `/api/media/home/${file}`;

/**
 * An origin is scheme and host, plus a port if it isn't the default, with no path. That is why
 * this entry has no trailing slash while WEB ends in one: browsers send the Origin header without
 * a slash, and an exact comparison with WEB would not match. If the site's host changes, this list
 * and WEB have to change together.
 */
export const QUELO_WEB_ORIGINS = ['https://www.quelo.example'];

/**
 * Exported separately from queloRecord, which holds the centre's public data. Code that serialises
 * or serves the record as a whole therefore doesn't carry these keys along. Keep any further key
 * of this kind here as well, since a field added to the record becomes part of the public data.
 */
export const QUELO_SECRETS = {
  mailChimpApiKey: 'demo-mailchimp-key-0000000000000000-us21',
  situmKey: 'demo-positioning-key-00000000000000000000',
  facebookSecret: 'demo-social-secret-000000000000',
};

/**
 * Banners are keyed by upper-case language codes, although defaultLang and allowedLanguages use
 * lower case, so a lookup has to convert: 'ca' finds its banners under CA. The other texts exist
 * in Spanish only. Several facts are written out more than once and must be edited together: shop
 * hours appear in schedule.shops and schedule.schedules.shops, holiday hours in holidays and
 * festive.legalText, and the 2,500 parking spaces and 24 chargers also in the service seeds. In
 * coordinates, length holds the longitude. The cinema's poiId 1065 is fixed, whereas the shops
 * step computes 1001 + index, so 1065 corresponds to index 64.
 */
export const queloRecord = {
  name: 'quelo',
  publicName: 'Quelo',
  defaultLang: 'es',
  cardPrefix: 'QL',
  webUrl: WEB,
  allowedLanguages: ['es', 'ca', 'en', 'fr'],
  appVersion: '10.1.0',
  primaryColor: '#552b60',
  opUsersMustBeApproved: true,
  salesMonthClosureDays: 15,
  socialNetworkAndContact: {
    generalClients: 'clientes@quelo.example',
    contactPhone: '+34 976 480 200',
    facebook: 'https://www.facebook.com/quelo.example',
    instagram: 'https://www.instagram.com/quelo.example',
    twitter: 'https://x.com/quelo_example',
    youtube: 'https://www.youtube.com/@quelo.example',
    pinterest: 'https://www.pinterest.es/quelo_example',
    tripadvisor: 'https://www.tripadvisor.es/Attraction_Review-quelo.example',
    whatsapp: 'https://wa.me/34976480200',
  },
  centerTab: {
    coordinates: { latitude: 41.66704, length: -0.88012 },
    address: 'Avenida de los Almendros, 25',
    zipCode: '50015',
    city: 'Zaragoza',
    province: 'Zaragoza',
    howToGet: {
      car: 'Salida 8 de la ronda norte (Z-30), dirección Parque de los Almendros.',
      bus: 'Líneas 22, 35 y C4, parada «Centro Comercial Quelo».',
      tram: 'Parada «Almendros», a cinco minutos a pie.',
    },
    parking: 'Más de 2.500 plazas gratuitas, 24 puntos de recarga eléctrica.',
  },
  contentSectionAbout: {
    title: 'Quelo, tu centro en Zaragoza',
    description:
      '<p>Más de <strong>100 tiendas</strong>, restauración, cines y ocio para toda la familia en un espacio luminoso y accesible.</p><p>Abrimos en 2009 y desde entonces Quelo es punto de encuentro del norte de la ciudad.</p>',
    image: media('cines-quelo'),
  },
  schedule: {
    shops: 'Lunes a sábado de 10:00 a 22:00',
    restaurants: 'Todos los días de 12:00 a 00:00',
    hypermarket: 'Lunes a sábado de 9:00 a 22:00',
    holidays: 'Domingos y festivos de apertura: 11:00 a 21:00. Cerrado el 1 de enero y el 25 de diciembre.',
    schedules: {
      title: 'Horarios',
      shops: 'Lunes a sábado, 10:00 - 22:00',
      leisure: 'Todos los días, 10:00 - 1:00',
      restaurant: 'Todos los días, 12:00 - 0:00',
      hypermarket: 'Lunes a sábado, 9:00 - 22:00',
      gym: 'Lunes a viernes, 7:00 - 23:00; sábados, 9:00 - 21:00',
      parking: 'Todos los días, 7:00 - 2:00',
    },
    festive: {
      title: 'Festivos de apertura',
      legalText:
        '<p>Abrimos los domingos y festivos autorizados de <strong>11:00 a 21:00</strong>.</p><p>Cerrado el 1 de enero y el 25 de diciembre.</p>',
    },
  },
  contentSectionBanners: {
    ES: [{ title: 'Rebajas de verano', subtitle: 'Hasta un 50 % en moda', image: media('alba-moda-mujer'), link: `${WEB}promociones` }],
    CA: [{ title: 'Rebaixes d’estiu', subtitle: 'Fins a un 50 % en moda', image: media('alba-moda-mujer'), link: `${WEB}promociones` }],
    EN: [{ title: 'Summer sales', subtitle: 'Up to 50% off fashion', image: media('alba-moda-mujer'), link: `${WEB}promociones` }],
    FR: [{ title: 'Soldes d’été', subtitle: 'Jusqu’à -50 % sur la mode', image: media('alba-moda-mujer'), link: `${WEB}promociones` }],
  },
  cinema: {
    data: {
      name: 'Cines Quelo',
      title: 'Cartelera',
      description: '<p>Nueve salas con <strong>sonido envolvente</strong> y butacas reclinables.</p>',
      schedule: 'Todos los días desde las 16:00 (fines de semana desde las 12:00)',
      backgroundImage: media('cines-quelo'),
    },
    floor: 2,
    phone: '+34 976 480 290',
    shopUrl: 'https://cines.quelo.example/',
    poi: 'Cines Quelo',
    pois: [{ poiId: 1065, poi: 'Cines Quelo' }],
    billboard: [
      { image: media('cines-quelo'), title: 'El faro de los vientos', link: 'https://cines.quelo.example/el-faro-de-los-vientos' },
      { image: media('cines-quelo'), title: 'Misión Aurora', link: 'https://cines.quelo.example/mision-aurora' },
      { image: media('cines-quelo'), title: 'La cocinera de Tarazona' },
    ],
  },
  legalWarning: {
    legalNotice:
      '<h2>Aviso legal</h2><p>Este sitio pertenece a <strong>Quelo Gestión de Centros, S.L.</strong>, con domicilio en Avenida de los Almendros, 25, 50015 Zaragoza.</p><p>El uso de la aplicación implica la aceptación de estas condiciones.</p>',
  },
  privacyPolicy: {
    privacyPolicy:
      '<h2>Política de privacidad</h2><p>Tratamos tus datos para gestionar tu cuenta, la Tarjeta Quelo y, si lo aceptas, enviarte novedades.</p><ul><li>Responsable: Quelo Gestión de Centros, S.L.</li><li>Contacto: privacidad@quelo.example</li></ul><p>Puedes ejercer tus derechos de acceso, rectificación y supresión en cualquier momento.</p>',
  },
  appCarousels: [
    {
      title: 'Noches de cine',
      appSection: 'MOVIE',
      data: { title: 'Noches de cine en Quelo', imageApp: homeVideo('bienvenida.mp4') },
    },
    {
      title: 'Vuelta al cole',
      appSection: 'PROMOTIONS',
      detail: 'null',
      data: { title: 'Vuelta al cole: material escolar y juguetes', imageApp: media('juguetes-trompo') },
    },
    {
      title: 'Nuevo en Quelo: Poke Isla',
      appSection: 'ESTABLISHMENT',
      category: 'RESTORATION',
      data: { title: 'Nuevo en Quelo: Poke Isla', imageApp: media('poke-isla') },
    },
    {
      title: 'Pregunta a nuestro asistente',
      app_section: 'CHAT_BOT',
      data: { title: 'Pregunta a nuestro asistente', imageApp: media('cafe-arabica') },
    },
  ],
  activeEvents: [
    {
      uuid: 'c0a8e2c4-3b1f-4c2e-9d7a-5e6f7a8b9c01',
      eventUrl: 'taller-de-huertos-urbanos',
      title: 'Taller de huertos urbanos',
      image: media('casa-olivo'),
      startDate: '2027-06-06',
      endDate: '2027-06-07',
      data: { title: 'Taller de huertos urbanos', header: media('casa-olivo') },
    },
    {
      uuid: 'c0a8e2c4-3b1f-4c2e-9d7a-5e6f7a8b9c02',
      eventUrl: 'festival-de-jotas',
      title: 'Festival de jotas en la plaza central',
      image: media('vinilo-y-compas'),
      startDate: '2027-06-13',
      endDate: '2027-06-13',
      data: { title: 'Festival de jotas en la plaza central', header: media('vinilo-y-compas') },
    },
  ],
  activePromotions: [
    {
      uuid: 'd1b9f3d5-4c2a-4d3f-8e8b-6f7a8b9c0d01',
      title: '2x1 en entradas los miércoles',
      image: media('cines-quelo'),
      shop: 'Cines Quelo',
      partners: true,
      data: { title: '2x1 en entradas los miércoles', name: 'Cines Quelo', image: media('cines-quelo') },
    },
    {
      uuid: 'd1b9f3d5-4c2a-4d3f-8e8b-6f7a8b9c0d02',
      title: '15 % en calzado deportivo',
      image: media('zancada-running'),
      shop: 'Zancada Running',
      data: { title: '15 % en calzado deportivo', name: 'Zancada Running', image: media('zancada-running') },
    },
  ],
  recommendationsApp: [
    {
      title: 'Desayunos en Café Arábica',
      image: media('cafe-arabica'),
      appSection: 'ESTABLISHMENT',
      category: 'RESTORATION',
      data: { image: media('cafe-arabica') },
    },
    {
      title: 'Reserva tu pista en Bolera Strike',
      image: media('bolera-strike'),
      urlLink: 'https://bolera-strike.quelo.example/reservas',
      typeLink: 'EXTERN',
      data: { image: media('bolera-strike') },
    },
  ],
};
