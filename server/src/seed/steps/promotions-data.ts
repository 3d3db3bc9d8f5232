/*
 * Builds the list of demo promotions in four languages. Two compact tuple tables hold what differs
 * between offers, and one shared description is added to them all. The general table is expanded
 * three times and the special one appended once, giving 3 × 8 + 8 = 32 seeds. Their order matters,
 * because the promotions step derives each offer's dates from its position in the list.
 */
import type { Texts } from '../directory-texts';

/**
 * 'both' means partners and employees together, not everyone; 'general' sets neither flag when the
 * offer is stored.
 */
export type PromotionAudience = 'general' | 'partners' | 'employees' | 'both';

export interface PromotionSeed {
  /**
   * Slug of a shop, used to look up its id and to build the image path, so it must match what
   * slugOf produces for that shop's name.
   */
  shop: string;
  category: string;
  audience: PromotionAudience;
  title: Texts;
  /**
   * Plain text without markup: the promotions step wraps it in a paragraph element and does no
   * escaping there.
   */
  description: Texts;
}

/**
 * The order is es, en, ca, fr. All four are strings, so the compiler can't notice two swapped
 * languages.
 */
const t = (es: string, en: string, ca: string, fr: string): Texts => ({ es, en, ca, fr });

/**
 * These rows carry no audience; the expansion sets 'general'. Rounds 2 and 3 add a suffix to the
 * title, so "20% off coats" is followed by "20% off coats (2)" and "20% off coats (3)".
 */
const GENERAL: Array<[shop: string, category: string, title: Texts]> = [
  ['alba-moda-mujer', 'FASHION', t('20 % en abrigos', '20% off coats', '20 % en abrics', '20 % sur les manteaux')],
  ['perfumeria-azahar', 'BEAUTY', t('Regalo con tu perfume', 'A gift with your perfume', 'Regal amb el teu perfum', 'Un cadeau avec votre parfum')],
  ['deportes-cumbre', 'SPORT', t('Zapatillas al 2x1', 'Trainers two for one', 'Sabatilles al 2x1', 'Baskets deux pour une')],
  ['casa-olivo', 'HOME', t('Textil hogar −30 %', 'Home textiles 30% off', 'Tèxtil llar −30 %', 'Linge de maison −30 %')],
  ['cafe-arabica', 'RESTORATION', t('Café y bollo por 2 €', 'Coffee and pastry for €2', 'Cafè i brioix per 2 €', 'Café et viennoiserie pour 2 €')],
  ['tecnopolis-multimedia', 'TECHNOLOGY', t('Auriculares rebajados', 'Headphones on sale', 'Auriculars rebaixats', 'Casques en promotion')],
  ['juguetes-trompo', 'KIDS', t('Puzles a mitad de precio', 'Jigsaws at half price', 'Trencaclosques a meitat de preu', 'Puzzles à moitié prix')],
  ['brisa-complementos', 'FASHION', t('Bufandas desde 9 €', 'Scarves from €9', 'Bufandes des de 9 €', 'Écharpes dès 9 €')],
];

/**
 * Used once each with titles unchanged, so these take positions 24 to 31 in the final list.
 */
const SPECIAL: Array<[shop: string, category: string, audience: PromotionAudience, title: Texts]> = [
  ['alba-moda-mujer', 'FASHION', 'partners', t('Socios: 15 % extra', 'Card holders: 15% extra', 'Socis: 15 % extra', 'Titulaires : 15 % en plus')],
  ['perfumeria-azahar', 'BEAUTY', 'partners', t('Socios: maquillaje gratis', 'Card holders: free make-up session', 'Socis: maquillatge gratuït', 'Titulaires : maquillage offert')],
  ['deportes-cumbre', 'SPORT', 'partners', t('Socios: revisión de bici', 'Card holders: free bike check', 'Socis: revisió de bici', 'Titulaires : révision vélo')],
  ['casa-olivo', 'HOME', 'partners', t('Socios: envío gratis', 'Card holders: free delivery', 'Socis: enviament gratuït', 'Titulaires : livraison offerte')],
  ['cafe-arabica', 'RESTORATION', 'both', t('Menú del día −10 %', 'Set lunch 10% off', 'Menú del dia −10 %', 'Menu du jour −10 %')],
  ['alba-moda-mujer', 'FASHION', 'employees', t('Personal: 25 % en toda la tienda', 'Staff: 25% off the whole shop', 'Personal: 25 % a tota la botiga', 'Personnel : 25 % sur tout le magasin')],
  ['cafe-arabica', 'RESTORATION', 'employees', t('Personal: café gratis', 'Staff: free coffee', 'Personal: cafè gratuït', 'Personnel : café offert')],
  ['tecnopolis-multimedia', 'TECHNOLOGY', 'employees', t('Personal: precio de coste', 'Staff: cost price', 'Personal: preu de cost', 'Personnel : prix coûtant')],
];

const DESCRIPTION = t(
  'Válida presentando la app en la tienda, hasta fin de existencias.',
  'Valid when you show the app in store, while stocks last.',
  'Vàlida presentant l’app a la botiga, fins a exhaurir existències.',
  'Valable sur présentation de l’appli en magasin, dans la limite des stocks.',
);

// Three rounds of the general offers (two pages for everyone), then the card-holder and staff offers.
export const PROMOTION_SEEDS: PromotionSeed[] = [
  ...[1, 2, 3].flatMap((round) =>
    GENERAL.map(([shop, category, title]): PromotionSeed => ({
      shop,
      category,
      audience: 'general',
      title: round === 1 ? title : t(`${title.es} (${round})`, `${title.en} (${round})`, `${title.ca} (${round})`, `${title.fr} (${round})`),
      description: DESCRIPTION,
    })),
  ),
  ...SPECIAL.map(([shop, category, audience, title]): PromotionSeed => ({ shop, category, audience, title, description: DESCRIPTION })),
];
