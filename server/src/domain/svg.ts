/**
 * Builds two SVG pictures as text from a name and a category: a square badge and a wide banner.
 * Both take a colour pair from this table, the first colour starting the gradient and the second
 * ending it, and both escape the name before it enters the markup.
 */
const CATEGORY_COLOURS: Record<string, [string, string]> = {
  ACCESSORIES: ['#b5838d', '#e5989b'],
  BEAUTY: ['#c9184a', '#ff8fa3'],
  SPORT: ['#2a9d8f', '#8ad1c2'],
  HOME: ['#bc6c25', '#dda15e'],
  HOTEL: ['#3d405b', '#81b29a'],
  TOYS: ['#f4a261', '#ffd166'],
  BOOKS_MUSIC_AND_MULTIMEDIA: ['#5e548e', '#9f86c0'],
  FASHION: ['#22223b', '#9a8c98'],
  SERVICES: ['#457b9d', '#a8dadc'],
  SUPERMARKETS_AND_FOOD: ['#386641', '#a7c957'],
  SPECIALIZED: ['#006d77', '#83c5be'],
  CINEMA: ['#6a040f', '#dc2f02'],
  RESTORATION: ['#e76f51', '#f4a261'],
  LEISURE: ['#7209b7', '#4cc9f0'],
  KIDS: ['#ff9f1c', '#ffbf69'],
  REDUCED_MOBILITY: ['#1d3557', '#457b9d'],
  COMFORT: ['#2b9348', '#80b918'],
  SERVICE_FOR_PETS: ['#9c6644', '#ddb892'],
  PARKING_AND_ACCESS: ['#0077b6', '#90e0ef'],
  OTHERS: ['#495057', '#adb5bd'],
};

function escapeXml(text: string): string {
  // A single pass, so the ampersands it inserts are not escaped again. Quotes are included because
  // the name also stands inside a quoted attribute.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function initialsOf(name: string): string {
  // Drops short words and those not starting with a letter: "Bar de Ana" keeps Bar and Ana and
  // gives "BA".
  const words = name.split(/\s+/).filter((word) => /^\p{L}/u.test(word) && word.length > 2);
  // When no word qualifies, the whole name counts as one word: "24 h" gives "2", and an empty name
  // gives an empty string.
  const picked = (words.length ? words : [name]).slice(0, 2).map((word) => word[0] ?? '');
  return picked.join('').toUpperCase();
}

/** Square badge: initials on the category colour. */
export function logoSvg(name: string, category: string): string {
  // A category without an entry is drawn in greys.
  const [dark, light] = CATEGORY_COLOURS[category] ?? ['#333333', '#999999'];
  // The text's y is its baseline, so 150 rather than 128 brings the capitals near the middle of
  // the square.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256" role="img" aria-label="${escapeXml(name)}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>
<rect width="256" height="256" rx="48" fill="url(#g)"/>
<circle cx="128" cy="128" r="92" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="6"/>
<text x="128" y="150" font-family="Helvetica, Arial, sans-serif" font-size="76" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(initialsOf(name))}</text>
</svg>`;
}

/** Wide banner with the name, for detail page headers and service pictures. */
export function headerSvg(name: string, category: string): string {
  const [dark, light] = CATEGORY_COLOURS[category] ?? ['#333333', '#999999'];
  // The gradient id differs from the badge's g, so a badge and a banner inlined in one page do not
  // take each other's colours.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="500" viewBox="0 0 1200 500" role="img" aria-label="${escapeXml(name)}">
<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="0.6"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>
<rect width="1200" height="500" fill="url(#h)"/>
<circle cx="1040" cy="90" r="210" fill="#ffffff" fill-opacity="0.10"/>
<circle cx="140" cy="470" r="170" fill="#ffffff" fill-opacity="0.08"/>
<text x="80" y="280" font-family="Helvetica, Arial, sans-serif" font-size="72" font-weight="700" fill="#ffffff">${escapeXml(name)}</text>
</svg>`;
}
