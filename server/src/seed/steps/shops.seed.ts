/*
 * Fills the shop directory from compact tuples, deriving most columns from a shop's name and its
 * position in the list. The name gives the slug, which in turn gives the email, web address and
 * media paths. The position gives the phone number and the poiId, and decides which shops have no
 * website and which get the longer description. Reordering the list therefore changes those
 * values.
 */
import { randomUUID } from 'node:crypto';
import { SHOP_TABLE } from '../../domain/translated-tables';
import { normalise } from '../../lib/text';
import { CARD_PERK, CATEGORY_PHRASES, FLOOR_LABELS, HOURS, type HoursKind } from '../directory-texts';
import { demoTenantId, type SeedStep } from '../seed-step';
import { insertTranslated } from '../translated-insert';
import { SHOP_SEEDS } from './shops-data';

/**
 * Each run of other characters becomes one dash, so trimming a single dash per end is enough:
 * "cafe & te!" becomes "cafe-te-" and then "cafe-te". Only a-z and 0-9 survive, so capitals and
 * accents have to be dealt with by normalise first.
 */
export function slugOf(name: string): string {
  return normalise(name).replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

/**
 * Categories not listed here fall back to the default shop hours.
 */
function hoursKind(category: string): HoursKind {
  if (category === 'RESTORATION') return 'restaurant';
  if (category === 'SUPERMARKETS_AND_FOOD') return 'food';
  if (category === 'CINEMA') return 'cinema';
  if (category === 'HOTEL') return 'hotel';
  return 'default';
}

// Every other shop tells more about itself, so the directory has long descriptions too.
const MORE: Record<string, string> = {
  es: 'Nuestro equipo te asesora sin compromiso y te guarda tus compras mientras disfrutas del centro. Consulta las novedades de la temporada, los arreglos y los envíos a domicilio en tienda.',
  en: 'Our team gives advice with no obligation and keeps your shopping while you enjoy the centre. Ask in store about this season’s new arrivals, alterations and home delivery.',
  ca: 'El nostre equip t’assessora sense compromís i et guarda les compres mentre gaudeixes del centre. Consulta a la botiga les novetats de la temporada, els arranjaments i els enviaments a domicili.',
  fr: 'Notre équipe vous conseille sans engagement et garde vos achats pendant que vous profitez du centre. Demandez en magasin les nouveautés de la saison, les retouches et la livraison à domicile.',
};

// Nine-digit numbers: the last group stays at three digits however many shops there are.
const phoneFor = (index: number) => `+34 976 48${String(index % 10)} ${String(300 + ((index * 7) % 700))}`;

export const shopsSeed: SeedStep = {
  name: 'shops',
  async run({ trx }) {
    const tenantId = await demoTenantId(trx);
    // Index 12 gets phone +34 976 482 384, since 300 + 84 = 384, and poiId 1013.
    for (const [index, [name, category, floor, cityCard, textPois]] of SHOP_SEEDS.entries()) {
      const slug = slugOf(name);
      // A category without a phrase gives undefined, which ends up as empty text after the shop's
      // name.
      const phrase = CATEGORY_PHRASES[category];
      await insertTranslated(trx, SHOP_TABLE, {
        uuid: randomUUID(),
        tenant_id: tenantId,
        slug,
        category,
        floor,
        poi: name,
        pois: JSON.stringify(textPois ? '[]' : [{ poiId: 1001 + index, poi: name }]),
        phone: phoneFor(index),
        email: `hola@${slug}.example`,
        web_page_url: index % 5 === 4 ? null : `https://${slug}.example/`,
        has_city_card: cityCard ? 1 : 0,
        logo: `/api/media/shops/${slug}/logo.svg`,
        header: `/api/media/shops/${slug}/header.svg`,
      }, (lang) => ({
        name,
        description:
          `<p><strong>${name}</strong>: ${phrase?.[lang] ?? ''}</p>` +
          `<ul><li>${FLOOR_LABELS[lang][floor] ?? ''}</li>${cityCard ? `<li>${CARD_PERK[lang]}</li>` : ''}</ul>` +
          (index % 2 === 0 ? `<p>${MORE[lang] ?? ''}</p>` : ''),
        shop_hours: HOURS[hoursKind(category)][lang],
      }));
    }
  },
};
