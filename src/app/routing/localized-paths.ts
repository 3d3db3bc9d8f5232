/**
 * The words under which the centre's web site names its sections, in every language it
 * uses. Nine lists give the shell its routes, so a link into the site opens the same page
 * in the app; the rest only name hidden tabs. Order and repeats are kept as the site has them.
 */
export const localizedPaths = {
  shops: ['geschafte', 'boutiques', 'shops', 'tiendas', 'dendak', 'boutiques', 'tendas', 'lojas', 'botigues'],
  shop: ['shops', 'tiendas', 'laden', 'boutique', 'shop', 'tienda', 'denda', 'boutique', 'tenda', 'loja', 'botiga'],
  center: ['el-centro', 'el-centre', 'the-mall', 'das-zentrum', 'zentroa', 'le-centre', 'o-centro', 'centro-comercial'],
  sustainability: ['sostenibilidad', 'sustainability', 'nachhaltigkeit', 'sostenibilitat', 'iraunkortasuna', 'durabilite', 'sostibilidade'],
  commitment: ['compromiso', 'konpromisoa', 'commitment', 'engagement', 'compromis', 'compromisso'],
  schedules: ['horarios', 'horaires', 'horaris', 'ordutegia', 'schedules', 'offnungszeiten'],
  landing: ['registro'],
  getHere: ['como-llegar', 'comment-s-y-rendre', 'com-arribar-hi', 'como-chegar', 'how-to-get-here', 'anfahrt', 'nola-iritsi'],
  yourBusiness: ['tu-negocio-aqui', 'votre-entreprise-ici', 'your-business-here', 'dein-geschaft-hier', 'el-teu-negoci-aqui', 'zure-negozioa-hemen', 'o-teu-negocio-aqui', 'o-seu-negocio-aqui'],
  contact: ['contacto', 'harremanetarako', 'contacte', 'contact', 'kontakt'],
  promos: ['promociones', 'promocions', 'promocions', 'promotions', 'verkaufsaktionen', 'promozioak', 'promoçoes'],
  promotion: ['promotions', 'promocion', 'promocio', 'promotion', 'beforderung', 'promozio', 'promoçao'],
  agenda: ['agenda', 'axenda', 'evento'],
  evento: ['agenda', 'evento', 'gertaera', 'event', 'esdeveniment', 'evenement'],
  services: ['servicios', 'zerbitzuak', 'serveis', 'services', 'dienstleistungen', 'servizos', 'serviços'],
  cinema: ['cartelera-de-cine', 'movies-listing', 'kinoprogramm', 'cartellera-de-cinema', 'karteldegia', 'a-l-affiche', 'carteleira-de-cine', 'cartaz-de-cinema'],
  ocioRestaurantes: ['ocio-y-restauracion', 'leisure-and-restaurants', 'oci-i-restauracio', 'freizeit-und-restaurants', 'aisia-eta-zaharberritzea', 'loisirs-et-restauration', 'lecer-e-restauracion', 'lazer-e-restauraçao'],
  restaurantes: ['restauracion', 'restaurants', 'restauracio', 'restaurants', 'zaharberritzea', 'restauration', 'restauracion', 'restauraçao'],
  planos: ['planos', 'plans', 'mapak', 'maps', 'mapas', 'mapes', 'karten', 'plantas'],
  cookies: ['politica-de-cookies', 'cookieen-politika', 'cookies-policy', 'politique-de-cookies', 'cookies-erklarung'],
  privacy: ['politica-de-privacidad', 'privacy-policy', 'datenschutzerklarung', 'pribatutasunaren-politika', 'politica-de-privacitat', 'politique-de-confidentialite', 'politica-de-privacidade'],
  legal: ['avis-legal', 'aviso-legal', 'legal-notice', 'rechtliche-hinweise', 'lege-oharra', 'mentions-legales'],
  landingIframe: ['landing'],
  landingIframePreView: ['landing-preview'],
} as const satisfies Record<string, readonly string[]>;

export type LocalizedPathKey = keyof typeof localizedPaths;

/** Every word of every list, lists in table order, repeats kept. */
export const allLocalizedPaths: readonly string[] = Object.values(localizedPaths).flat();
