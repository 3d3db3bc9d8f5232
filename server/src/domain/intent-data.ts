/** The chat assistant's languages: the app's nine. */
export const INTENT_LANGUAGES = ['es', 'en', 'ca', 'de', 'eu', 'fr', 'gl', 'pt', 'va'] as const;
/**
 * Derived from the array above, so a new code there is enough to widen the type. AREA_LABELS and
 * ANSWERS are records keyed by it and stop compiling until they have an entry for the new
 * language. Codes must be two lower-case letters, because intentLanguage lower-cases the requested
 * value and cuts it to two characters before the lookup.
 */
export type IntentLanguage = (typeof INTENT_LANGUAGES)[number];

/**
 * A name added here compiles without further work, so two places need care by hand.
 * INTENT_KEYWORDS is an array of pairs, so nothing demands an entry for the name, and without one
 * matchIntent finds it only as a quick code. The switch in answerIntent has a default, so a name
 * without its own case gets the fallback text. Quick codes are cast to this type unchecked and
 * must be spelled exactly like its members.
 */
export type IntentName = 'SCHEDULE' | 'SERVICES' | 'SHOPS' | 'PARKING' | 'CONTACT' | 'LOCATION' | 'OPENING_TODAY' | 'GREETING';

/** The codes the app's quick questions send. */
export const QUICK_CODES = ['SCHEDULE', 'SERVICES', 'SHOPS'] as const;

/**
 * Words that point at an intent, in any of the languages, written without accents and in
 * lower case. The more specific intents come first: "open today" must not read as "hours".
 */
export const INTENT_KEYWORDS: ReadonlyArray<[IntentName, readonly string[]]> = [
  ['OPENING_TODAY', [
    'today', 'tonight', 'hoy', 'avui', 'heute', 'gaur', "aujourd'hui", 'aujourd hui', 'aujourdhui', 'hoxe', 'hoje', 'hui',
  ]],
  ['PARKING', [
    'parking', 'aparcar', 'aparcamiento', 'aparcament', 'park', 'parken', 'parkplatz', 'parkhaus', 'garaje', 'coche', 'car',
    'cotxe', 'auto', 'aparkaleku', 'aparkatu', 'stationnement', 'stationner', 'voiture', 'aparcadoiro', 'estacionamento',
    'estacionar', 'carro', 'plaza de aparcamiento',
  ]],
  ['CONTACT', [
    'contact', 'contacto', 'contacte', 'kontakt', 'harremana', 'harremanetarako', 'contato', 'phone', 'telephone', 'telefono',
    'telefon', 'telefonoa', 'email', 'e-mail', 'mail', 'correo', 'correu', 'posta', 'courriel', 'call', 'llamar', 'trucar',
    'anrufen', 'deitu', 'appeler', 'chamar', 'ligar',
  ]],
  ['LOCATION', [
    'where is', 'address', 'location', 'get there', 'how do i get', 'donde esta', 'direccion', 'como llego', 'como llegar',
    'ubicacion', 'on es', 'adreca', 'com arribo', 'com arribar', 'wo ist', 'adresse', 'anfahrt', 'wie komme', 'non dago',
    'helbidea', 'nola iritsi', 'ou est', 'comment venir', 'comment aller', 'onde esta', 'enderezo', 'como chego', 'endereco',
    'como chegar', 'bus', 'autobus', 'tram', 'tranvia', 'tramvia',
  ]],
  ['SCHEDULE', [
    'hours', 'opening', 'open', 'close', 'closing', 'schedule', 'time', 'horario', 'horarios', 'hora', 'abre', 'abris', 'cierra',
    'cerrais', 'abierto', 'horari', 'obre', 'obert', 'tanca', 'offnungszeit', 'offnungszeiten', 'geoffnet', 'offen', 'schliesst',
    'uhrzeit', 'ordutegia', 'ordutegi', 'irekita', 'ixten', 'irekitzen', 'horaire', 'horaires', 'ouvert', 'ouvre', 'ferme',
    'aberto', 'pecha', 'fecha', 'abre', 'horas',
  ]],
  ['SERVICES', [
    'service', 'services', 'servicio', 'servicios', 'servei', 'serveis', 'dienst', 'dienste', 'dienstleistung', 'zerbitzu',
    'zerbitzuak', 'servizo', 'servizos', 'servico', 'servicos', 'wifi', 'toilet', 'aseo', 'lactancia', 'cajero', 'atm',
  ]],
  ['SHOPS', [
    'shop', 'shops', 'store', 'stores', 'brand', 'tienda', 'tiendas', 'marca', 'marcas', 'botiga', 'botigues', 'geschaft',
    'geschafte', 'laden', 'laden', 'dendak', 'denda', 'boutique', 'boutiques', 'magasin', 'magasins', 'enseigne', 'tenda',
    'tendas', 'loja', 'lojas', 'comprar', 'buy', 'kaufen', 'acheter', 'restaurant', 'restaurante', 'restaurantes',
  ]],
  ['GREETING', [
    'hello', 'hi', 'hey', 'hola', 'bon dia', 'hallo', 'guten tag', 'kaixo', 'egun on', 'bonjour', 'salut', 'ola', 'bos dias',
    'ola', 'oi', 'bom dia',
  ]],
];

/** Area names of the opening-hours record, as the answers name them. */
export const AREA_LABELS: Record<IntentLanguage, Record<string, string>> = {
  es: { shops: 'Tiendas', leisure: 'Ocio', restaurant: 'Restaurantes', hypermarket: 'Hipermercado', gym: 'Gimnasio', parking: 'Aparcamiento', specials: 'Especiales' },
  en: { shops: 'Shops', leisure: 'Leisure', restaurant: 'Restaurants', hypermarket: 'Hypermarket', gym: 'Gym', parking: 'Parking', specials: 'Specials' },
  ca: { shops: 'Botigues', leisure: 'Oci', restaurant: 'Restaurants', hypermarket: 'Hipermercat', gym: 'Gimnàs', parking: 'Aparcament', specials: 'Especials' },
  de: { shops: 'Geschäfte', leisure: 'Freizeit', restaurant: 'Restaurants', hypermarket: 'Hypermarkt', gym: 'Fitnessstudio', parking: 'Parkhaus', specials: 'Sonderöffnungen' },
  eu: { shops: 'Dendak', leisure: 'Aisia', restaurant: 'Jatetxeak', hypermarket: 'Hipermerkatua', gym: 'Gimnasioa', parking: 'Aparkalekua', specials: 'Bereziak' },
  fr: { shops: 'Boutiques', leisure: 'Loisirs', restaurant: 'Restaurants', hypermarket: 'Hypermarché', gym: 'Salle de sport', parking: 'Parking', specials: 'Horaires spéciaux' },
  gl: { shops: 'Tendas', leisure: 'Lecer', restaurant: 'Restaurantes', hypermarket: 'Hipermercado', gym: 'Ximnasio', parking: 'Aparcadoiro', specials: 'Especiais' },
  pt: { shops: 'Lojas', leisure: 'Lazer', restaurant: 'Restaurantes', hypermarket: 'Hipermercado', gym: 'Ginásio', parking: 'Estacionamento', specials: 'Especiais' },
  va: { shops: 'Botigues', leisure: 'Oci', restaurant: 'Restaurants', hypermarket: 'Hipermercat', gym: 'Gimnàs', parking: 'Aparcament', specials: 'Especials' },
};

/**
 * Answer texts. `{list}` is filled by the engine; TENANT_NAME, TENANT_EMAIL and TENANT_PHONE
 * are left for the app, which fills them from the centre's record.
 */
export interface AnswerTexts {
  /**
   * Here `{list}` becomes one line per area, each beginning with `<br>`, which is why the texts
   * put no blank after the colon. With only the shops' hours stored as "10-22", the English answer
   * is "These are the opening hours of TENANT_NAME:<br>Shops: 10-22".
   */
  schedule: string;
  /**
   * Sent as it stands, so a `{list}` in it would reach the reader unfilled. It answers both
   * SCHEDULE and OPENING_TODAY when none of the areas they look at has hours, so its wording has
   * to suit a question about today as well as a general one.
   */
  scheduleNone: string;
  /**
   * Here `{list}` sits inside a sentence: up to five service names joined with commas, without
   * line breaks, so the text needs its own blank before the marker and its own full stop after it.
   * With "Wifi" and "ATM" the English text ends "among others: Wifi, ATM." and `more` follows.
   */
  services: string;
  /**
   * Filled like `services`, with the names from the first page of the shop listing. The wording
   * should present them as examples, since at most five are named however many shops the centre
   * has.
   */
  shops: string;
  /**
   * Joined with one blank to the end of a filled `services` or `shops` text, so it must be a whole
   * sentence and fit both subjects. It is added whenever at least one name was found, and left out
   * when the fallback is sent instead.
   */
  more: string;
  /**
   * `{list}` takes up to two `<br>` lines: the opening hours of the parking area, labelled from
   * AREA_LABELS, then the record's own parking text without a label. Either can be absent, and the
   * other then stands alone. When both are empty `contact` is sent, so this text is never shown
   * with nothing after its colon.
   */
  parking: string;
  /**
   * Besides the CONTACT intent, this is what PARKING and LOCATION give when the record holds
   * nothing for them, so it must make sense as a reply to those questions too. It has no `{list}`,
   * and the placeholders leave the server unchanged.
   */
  contact: string;
  /**
   * `{list}` is the postal address on one line, followed by a `<br>` line for each stored way of
   * getting there. The marker therefore comes last, with no full stop after it, which would
   * otherwise land behind the last of those lines. The words before it must read on into an
   * address. Without an address, postcode or city `contact` is sent, even if ways to get there are
   * stored.
   */
  location: string;
  /**
   * `{list}` holds `<br>` lines for shops, restaurants and hypermarket, in that order, and then
   * the festive legal text with its tags removed, if there is one. The other areas of the full
   * schedule are left out. With no hours for those three, `scheduleNone` is sent, even when a
   * festive text exists.
   */
  today: string;
  /**
   * Sent only when the question holds a greeting and no keyword of another intent, because
   * GREETING stands last in INTENT_KEYWORDS: "hola" gets this text, while "hola, horario" gets the
   * schedule. It names the topics a visitor can ask about, so it should change along with the
   * intents.
   */
  greeting: string;
  /**
   * Sent when no keyword matches, and also when a shops or services question finds no names to
   * list. Like `greeting` it spells out the topics, so a new intent should be mentioned in both,
   * in each language.
   */
  fallback: string;
}

/**
 * The compiler checks that each language has each text, but not what the strings contain.
 * `schedule`, `services`, `shops`, `parking`, `location` and `today` need exactly one `{list}`:
 * replace fills the first one only, and if it is missing or misspelt the answer goes out without
 * its data and without an error. TENANT_NAME, TENANT_EMAIL and TENANT_PHONE must likewise be
 * copied letter for letter into a translation, even where grammar adds an ending, as the Basque
 * texts do with "TENANT_NAME-(e)n".
 */
export const ANSWERS: Record<IntentLanguage, AnswerTexts> = {
  es: {
    schedule: 'Estos son los horarios de TENANT_NAME:{list}',
    scheduleNone: 'Consulta los horarios de TENANT_NAME en la sección de información del centro.',
    services: 'En TENANT_NAME tienes, entre otros, estos servicios: {list}.',
    shops: 'En TENANT_NAME encontrarás tiendas como {list}.',
    more: 'Tienes la lista completa en la sección correspondiente de la app.',
    parking: 'Aparcamiento de TENANT_NAME:{list}',
    contact: 'Puedes escribirnos a TENANT_EMAIL o llamarnos al TENANT_PHONE.',
    location: 'TENANT_NAME está en {list}',
    today: 'Hoy abrimos así:{list}',
    greeting: '¡Hola! Pregúntame por los horarios, los servicios, las tiendas, el aparcamiento o cómo llegar.',
    fallback: 'No he entendido tu pregunta. Puedo ayudarte con los horarios, los servicios, las tiendas, el aparcamiento, cómo llegar o cómo contactar con TENANT_NAME.',
  },
  en: {
    schedule: 'These are the opening hours of TENANT_NAME:{list}',
    scheduleNone: 'You will find the opening hours of TENANT_NAME in the centre information section.',
    services: 'At TENANT_NAME you will find these services, among others: {list}.',
    shops: 'At TENANT_NAME you will find shops such as {list}.',
    more: 'The full list is in its section of the app.',
    parking: 'Parking at TENANT_NAME:{list}',
    contact: 'You can write to us at TENANT_EMAIL or call us on TENANT_PHONE.',
    location: 'TENANT_NAME is at {list}',
    today: 'Today we are open:{list}',
    greeting: 'Hello! Ask me about opening hours, services, shops, parking or how to get here.',
    fallback: "I didn't understand your question. I can help you with opening hours, services, shops, parking, how to get here or how to contact TENANT_NAME.",
  },
  ca: {
    schedule: 'Aquests són els horaris de TENANT_NAME:{list}',
    scheduleNone: 'Consulta els horaris de TENANT_NAME a la secció d’informació del centre.',
    services: 'A TENANT_NAME tens, entre d’altres, aquests serveis: {list}.',
    shops: 'A TENANT_NAME trobaràs botigues com {list}.',
    more: 'Tens la llista completa a la secció corresponent de l’app.',
    parking: 'Aparcament de TENANT_NAME:{list}',
    contact: 'Ens pots escriure a TENANT_EMAIL o trucar-nos al TENANT_PHONE.',
    location: 'TENANT_NAME és a {list}',
    today: 'Avui obrim així:{list}',
    greeting: 'Hola! Pregunta’m pels horaris, els serveis, les botigues, l’aparcament o com arribar-hi.',
    fallback: 'No he entès la teva pregunta. Et puc ajudar amb els horaris, els serveis, les botigues, l’aparcament, com arribar-hi o com contactar amb TENANT_NAME.',
  },
  de: {
    schedule: 'Das sind die Öffnungszeiten von TENANT_NAME:{list}',
    scheduleNone: 'Die Öffnungszeiten von TENANT_NAME finden Sie im Bereich Centerinformationen.',
    services: 'Bei TENANT_NAME finden Sie unter anderem diese Services: {list}.',
    shops: 'Bei TENANT_NAME finden Sie Geschäfte wie {list}.',
    more: 'Die vollständige Liste finden Sie im entsprechenden Bereich der App.',
    parking: 'Parken bei TENANT_NAME:{list}',
    contact: 'Schreiben Sie uns an TENANT_EMAIL oder rufen Sie uns unter TENANT_PHONE an.',
    location: 'TENANT_NAME befindet sich in {list}',
    today: 'Heute haben wir so geöffnet:{list}',
    greeting: 'Hallo! Fragen Sie mich nach Öffnungszeiten, Services, Geschäften, Parken oder der Anfahrt.',
    fallback: 'Ich habe Ihre Frage nicht verstanden. Ich helfe Ihnen gern bei Öffnungszeiten, Services, Geschäften, Parken, der Anfahrt oder dem Kontakt zu TENANT_NAME.',
  },
  eu: {
    schedule: 'Hauek dira TENANT_NAME-(e)ko ordutegiak:{list}',
    scheduleNone: 'TENANT_NAME-(e)ko ordutegiak zentroaren informazio-atalean dituzu.',
    services: 'TENANT_NAME-(e)n zerbitzu hauek dituzu, besteak beste: {list}.',
    shops: 'TENANT_NAME-(e)n honelako dendak aurkituko dituzu: {list}.',
    more: 'Zerrenda osoa aplikazioaren dagokion atalean duzu.',
    parking: 'TENANT_NAME-(e)ko aparkalekua:{list}',
    contact: 'Idatzi iezaguzu TENANT_EMAIL helbidera edo deitu TENANT_PHONE zenbakira.',
    location: 'TENANT_NAME hemen dago: {list}',
    today: 'Gaur honela irekitzen dugu:{list}',
    greeting: 'Kaixo! Galdetu ordutegiei, zerbitzuei, dendei, aparkalekuari edo nola iritsi buruz.',
    fallback: 'Ez dut zure galdera ulertu. Ordutegiekin, zerbitzuekin, dendekin, aparkalekuarekin, nola iritsi edo TENANT_NAME-(e)kin nola harremanetan jarri lagun zaitzaket.',
  },
  fr: {
    schedule: 'Voici les horaires de TENANT_NAME :{list}',
    scheduleNone: 'Vous trouverez les horaires de TENANT_NAME dans la rubrique d’informations du centre.',
    services: 'À TENANT_NAME, vous trouverez notamment ces services : {list}.',
    shops: 'À TENANT_NAME, vous trouverez des boutiques comme {list}.',
    more: 'La liste complète se trouve dans la rubrique correspondante de l’application.',
    parking: 'Parking de TENANT_NAME :{list}',
    contact: 'Vous pouvez nous écrire à TENANT_EMAIL ou nous appeler au TENANT_PHONE.',
    location: 'TENANT_NAME se trouve {list}',
    today: 'Aujourd’hui, nous sommes ouverts :{list}',
    greeting: 'Bonjour ! Posez-moi vos questions sur les horaires, les services, les boutiques, le parking ou l’accès.',
    fallback: 'Je n’ai pas compris votre question. Je peux vous aider pour les horaires, les services, les boutiques, le parking, l’accès ou pour contacter TENANT_NAME.',
  },
  gl: {
    schedule: 'Estes son os horarios de TENANT_NAME:{list}',
    scheduleNone: 'Consulta os horarios de TENANT_NAME na sección de información do centro.',
    services: 'En TENANT_NAME tes, entre outros, estes servizos: {list}.',
    shops: 'En TENANT_NAME atoparás tendas como {list}.',
    more: 'Tes a lista completa na sección correspondente da app.',
    parking: 'Aparcadoiro de TENANT_NAME:{list}',
    contact: 'Podes escribirnos a TENANT_EMAIL ou chamarnos ao TENANT_PHONE.',
    location: 'TENANT_NAME está en {list}',
    today: 'Hoxe abrimos así:{list}',
    greeting: 'Ola! Pregúntame polos horarios, os servizos, as tendas, o aparcadoiro ou como chegar.',
    fallback: 'Non entendín a túa pregunta. Podo axudarche cos horarios, os servizos, as tendas, o aparcadoiro, como chegar ou como contactar con TENANT_NAME.',
  },
  pt: {
    schedule: 'Estes são os horários de TENANT_NAME:{list}',
    scheduleNone: 'Consulte os horários de TENANT_NAME na secção de informações do centro.',
    services: 'No TENANT_NAME encontra, entre outros, estes serviços: {list}.',
    shops: 'No TENANT_NAME encontra lojas como {list}.',
    more: 'A lista completa está na secção correspondente da app.',
    parking: 'Estacionamento do TENANT_NAME:{list}',
    contact: 'Pode escrever-nos para TENANT_EMAIL ou ligar-nos para o TENANT_PHONE.',
    location: 'O TENANT_NAME fica em {list}',
    today: 'Hoje abrimos assim:{list}',
    greeting: 'Olá! Pergunte-me pelos horários, serviços, lojas, estacionamento ou como chegar.',
    fallback: 'Não percebi a sua pergunta. Posso ajudar com os horários, os serviços, as lojas, o estacionamento, como chegar ou como contactar o TENANT_NAME.',
  },
  va: {
    schedule: 'Estos són els horaris de TENANT_NAME:{list}',
    scheduleNone: 'Consulta els horaris de TENANT_NAME en la secció d’informació del centre.',
    services: 'A TENANT_NAME tens, entre altres, estos serveis: {list}.',
    shops: 'A TENANT_NAME trobaràs botigues com {list}.',
    more: 'Tens la llista completa en la secció corresponent de l’app.',
    parking: 'Aparcament de TENANT_NAME:{list}',
    contact: 'Ens pots escriure a TENANT_EMAIL o telefonar-nos al TENANT_PHONE.',
    location: 'TENANT_NAME està en {list}',
    today: 'Hui obrim així:{list}',
    greeting: 'Hola! Pregunta’m pels horaris, els serveis, les botigues, l’aparcament o com arribar-hi.',
    fallback: 'No he entés la teua pregunta. Et puc ajudar amb els horaris, els serveis, les botigues, l’aparcament, com arribar-hi o com contactar amb TENANT_NAME.',
  },
};
