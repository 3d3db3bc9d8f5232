// The texts of the stand-in consent dialog, which only the demo and test builds show; the
// production build loads the vendor's own UI and never carries them.

export type ConsentTextKey =
  | 'TITLE'
  | 'TEXT'
  | 'MORE'
  | 'DENY'
  | 'ACCEPT_ALL'
  | 'SETTINGS_TITLE'
  | 'SETTINGS_TEXT'
  | 'ESSENTIAL'
  | 'FUNCTIONAL'
  | 'MARKETING'
  | 'SAVE';

/**
 * Each language's table is typed by ConsentTextKey, so the compiler refuses a table that lacks one
 * of the eleven texts; a new key therefore has to be added to the type and to all the tables
 * together. The outer key is a plain string, so the compiler does not notice a language that has
 * no table; consentText handles that case at run time. Language codes have to be written in lower
 * case here, because consentText lowers the requested code before it looks it up: a table under
 * "PT" would never be found. The "es" table must stay, since the fallback reads it by name.
 */
export const CONSENT_TEXTS: Record<string, Record<ConsentTextKey, string>> = {
  en: {
    TITLE: 'Your privacy',
    TEXT: 'We use cookies and similar technologies to run the app, to remember your preferences and, with your consent, to measure how it is used and show you offers that interest you. You can change your choice at any time in Privacy Settings.',
    MORE: 'More options',
    DENY: 'Deny',
    ACCEPT_ALL: 'Accept all',
    SETTINGS_TITLE: 'Privacy Settings',
    SETTINGS_TEXT: 'Choose which categories you allow. Essential services are always on because the app cannot work without them.',
    ESSENTIAL: 'Essential',
    FUNCTIONAL: 'Functional',
    MARKETING: 'Marketing',
    SAVE: 'Save choices',
  },
  ca: {
    TITLE: 'La teva privadesa',
    TEXT: 'Fem servir galetes i tecnologies similars perquè l\'aplicació funcioni, per recordar les teves preferències i, amb el teu consentiment, per mesurar-ne l\'ús i mostrar-te ofertes que t\'interessin. Pots canviar la teva elecció en qualsevol moment a la configuració de privadesa.',
    MORE: 'Més opcions',
    DENY: 'Rebutjar',
    ACCEPT_ALL: 'Acceptar-ho tot',
    SETTINGS_TITLE: 'Configuració de privadesa',
    SETTINGS_TEXT: 'Tria quines categories permets. Els serveis essencials sempre estan actius perquè l\'aplicació no pot funcionar sense ells.',
    ESSENTIAL: 'Essencials',
    FUNCTIONAL: 'Funcionals',
    MARKETING: 'Màrqueting',
    SAVE: 'Desar la selecció',
  },
  de: {
    TITLE: 'Ihre Privatsphäre',
    TEXT: 'Wir verwenden Cookies und ähnliche Technologien, damit die App funktioniert, um Ihre Einstellungen zu speichern und, mit Ihrer Einwilligung, um die Nutzung zu messen und Ihnen passende Angebote zu zeigen. Sie können Ihre Auswahl jederzeit in den Datenschutzeinstellungen ändern.',
    MORE: 'Weitere Optionen',
    DENY: 'Ablehnen',
    ACCEPT_ALL: 'Alle akzeptieren',
    SETTINGS_TITLE: 'Datenschutzeinstellungen',
    SETTINGS_TEXT: 'Wählen Sie, welche Kategorien Sie erlauben. Notwendige Dienste sind immer aktiv, weil die App ohne sie nicht funktioniert.',
    ESSENTIAL: 'Notwendig',
    FUNCTIONAL: 'Funktional',
    MARKETING: 'Marketing',
    SAVE: 'Auswahl speichern',
  },
  es: {
    TITLE: 'Tu privacidad',
    TEXT: 'Usamos cookies y tecnologías similares para que la aplicación funcione, para recordar tus preferencias y, con tu consentimiento, para medir su uso y mostrarte ofertas que te interesen. Puedes cambiar tu elección en cualquier momento en la configuración de privacidad.',
    MORE: 'Más opciones',
    DENY: 'Rechazar',
    ACCEPT_ALL: 'Aceptar todo',
    SETTINGS_TITLE: 'Configuración de privacidad',
    SETTINGS_TEXT: 'Elige qué categorías permites. Los servicios esenciales están siempre activos porque la aplicación no puede funcionar sin ellos.',
    ESSENTIAL: 'Esenciales',
    FUNCTIONAL: 'Funcionales',
    MARKETING: 'Marketing',
    SAVE: 'Guardar selección',
  },
  eu: {
    TITLE: 'Zure pribatutasuna',
    TEXT: 'Cookieak eta antzeko teknologiak erabiltzen ditugu aplikazioak funtziona dezan, zure hobespenak gogoratzeko eta, zure baimenarekin, erabilera neurtzeko eta interesatzen zaizkizun eskaintzak erakusteko. Zure aukera edonoiz alda dezakezu pribatutasun-ezarpenetan.',
    MORE: 'Aukera gehiago',
    DENY: 'Ukatu',
    ACCEPT_ALL: 'Onartu guztiak',
    SETTINGS_TITLE: 'Pribatutasun-ezarpenak',
    SETTINGS_TEXT: 'Aukeratu zein kategoria baimentzen dituzun. Ezinbesteko zerbitzuak beti daude aktibo, aplikazioak ezin baitu haiek gabe funtzionatu.',
    ESSENTIAL: 'Ezinbestekoak',
    FUNCTIONAL: 'Funtzionalak',
    MARKETING: 'Marketina',
    SAVE: 'Gorde hautaketa',
  },
  fr: {
    TITLE: 'Votre vie privée',
    TEXT: 'Nous utilisons des cookies et des technologies similaires pour faire fonctionner l\'application, mémoriser vos préférences et, avec votre consentement, mesurer son utilisation et vous proposer des offres qui vous intéressent. Vous pouvez modifier votre choix à tout moment dans les paramètres de confidentialité.',
    MORE: 'Plus d\'options',
    DENY: 'Refuser',
    ACCEPT_ALL: 'Tout accepter',
    SETTINGS_TITLE: 'Paramètres de confidentialité',
    SETTINGS_TEXT: 'Choisissez les catégories que vous autorisez. Les services essentiels sont toujours actifs, car l\'application ne peut pas fonctionner sans eux.',
    ESSENTIAL: 'Essentiels',
    FUNCTIONAL: 'Fonctionnels',
    MARKETING: 'Marketing',
    SAVE: 'Enregistrer mes choix',
  },
  gl: {
    TITLE: 'A túa privacidade',
    TEXT: 'Usamos cookies e tecnoloxías semellantes para que a aplicación funcione, para lembrar as túas preferencias e, co teu consentimento, para medir o seu uso e amosarche ofertas que che interesen. Podes cambiar a túa elección en calquera momento na configuración da privacidade.',
    MORE: 'Máis opcións',
    DENY: 'Rexeitar',
    ACCEPT_ALL: 'Aceptar todo',
    SETTINGS_TITLE: 'Configuración da privacidade',
    SETTINGS_TEXT: 'Escolle que categorías permites. Os servizos esenciais están sempre activos porque a aplicación non pode funcionar sen eles.',
    ESSENTIAL: 'Esenciais',
    FUNCTIONAL: 'Funcionais',
    MARKETING: 'Márketing',
    SAVE: 'Gardar a selección',
  },
  pt: {
    TITLE: 'A sua privacidade',
    TEXT: 'Utilizamos cookies e tecnologias semelhantes para que a aplicação funcione, para memorizar as suas preferências e, com o seu consentimento, para medir a sua utilização e mostrar-lhe ofertas do seu interesse. Pode alterar a sua escolha a qualquer momento nas definições de privacidade.',
    MORE: 'Mais opções',
    DENY: 'Recusar',
    ACCEPT_ALL: 'Aceitar tudo',
    SETTINGS_TITLE: 'Definições de privacidade',
    SETTINGS_TEXT: 'Escolha as categorias que permite. Os serviços essenciais estão sempre ativos porque a aplicação não funciona sem eles.',
    ESSENTIAL: 'Essenciais',
    FUNCTIONAL: 'Funcionais',
    MARKETING: 'Marketing',
    SAVE: 'Guardar seleção',
  },
  va: {
    TITLE: 'La teua privacitat',
    TEXT: 'Utilitzem galetes i tecnologies semblants perquè l\'aplicació funcione, per a recordar les teues preferències i, amb el teu consentiment, per a mesurar-ne l\'ús i mostrar-te ofertes que t\'interessen. Pots canviar la teua elecció en qualsevol moment en la configuració de privacitat.',
    MORE: 'Més opcions',
    DENY: 'Rebutjar',
    ACCEPT_ALL: 'Acceptar-ho tot',
    SETTINGS_TITLE: 'Configuració de privacitat',
    SETTINGS_TEXT: 'Tria quines categories permets. Els serveis essencials sempre estan actius perquè l\'aplicació no pot funcionar sense ells.',
    ESSENTIAL: 'Essencials',
    FUNCTIONAL: 'Funcionals',
    MARKETING: 'Màrqueting',
    SAVE: 'Guardar la selecció',
  },
};

/** A text of the dialog in a language of the app (Spanish, the demo centre's default, for any other); an unknown key as it stands. */
export function consentText(key: string, language: string | null | undefined): string {
  // Callers may pass the key with or without its namespace: "CONSENT.SAVE" and "SAVE" both give
  // the name "SAVE". The pattern is anchored to the start, its dot is escaped and it is
  // case-sensitive, so only a leading "CONSENT." goes, once, and the same word further along a key
  // stays. The cast checks nothing: any string gets through as a ConsentTextKey, which is why the
  // lookup below still needs a fallback although its type says that a text is always found.
  const name = key.replace(/^CONSENT\./, '') as ConsentTextKey;
  // A null or undefined language is replaced by a string before toLowerCase is called, which would
  // otherwise throw, and it ends with the Spanish table. Case does not matter, so "DE" finds the
  // "de" table. The code has to match a table name in full: "pt-BR" becomes "pt-br", which has no
  // table of its own, and so gives Spanish rather than Portuguese. "ca" and "va" are separate
  // entries, and neither stands in for the other. The fallback picks a whole table, so one dialog
  // does not mix two languages.
  const texts = CONSENT_TEXTS[(language ?? '').toLowerCase()] ?? CONSENT_TEXTS['es'];
  // The fallback returns the key as the caller passed it, prefix included: "CONSENT.OTHER" comes
  // back as "CONSENT.OTHER", not as "OTHER", so a missing text shows up on screen under the name
  // used in the calling code. The Spanish table is not tried a second time for a single missing
  // key; the typing of the tables already ensures that the known keys are there in each language.
  // Because the operator is ?? and not ||, only a missing entry triggers the fallback, and a text
  // deliberately left empty would be returned as it is.
  return texts[name] ?? key;
}
