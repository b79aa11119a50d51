/**
 * One picture per waste type name, the same on every screen (lists, headers, badges, tiles): its
 * icon (img/categories/) and its header picture (img/image-header-guide/), drawn as a pair. Names
 * match exactly. A name the table does not hold has our neutral stand-in, icon and header alike.
 */
/** The picture of each name: the same file name under both folders. */
const TABLE: Readonly<Record<string, string>> = {
  Multimateriale: 'multimat.png',
  'Compostaggio Domestico': 'organic-waste.png',
  'Rifiuti ingombranti, RAEE, Legno, Sfalci e potature': 'ingombranti.png',
  'Rifiuti Ingombranti, RAEE': 'ingombranti.png',
  'Rifiuti Ingombranti': 'ingombranti.png',
  'Rifiuti ingombranti, RAEE': 'ingombranti.png',
  'Rifiuti ingombranti': 'ingombranti.png',
  RAEE: 'raee.png',
  'Sfalci e Potature': 'wood.png',
  Plastica: 'plastic.png',
  'Olio Vegetale Esausto': 'oil.png',
  Carta: 'paper.png',
  Cartone: 'box.png',
  'Carta e Cartoni': 'box.png',
  'Carta e Cartone': 'box.png',
  Vetro: 'glass.png',
  'Vetro e Alluminio': 'glass.png',
  'Vetro e Metalli': 'glass.png',
  Metalli: 'metals.png',
  'Rifiuti urbani pericolosi, RAEE, Olio': 'danger.png',
  'Rifiuti Pericolosi': 'danger.png',
  Indifferenziato: 'trash.png',
  'Plastica e Metalli': 'plastic.png',
  'Plastica e Metallo': 'plastic.png',
  'Plastica e Alluminio': 'plastic.png',
  Organico: 'organic-home.png',
  'Abiti e Indumenti Usati': 'indumenti.png',
  'Olio Minerale Esausto': 'olio-minerale.png',
  'Rifiuti Misti da Costruzione': 'rifiuti-costruzione.png',
  'Rifiuti Legnosi': 'legno.png',
  Pneumatici: 'pneumatici.png',
  Farmaci: 'farmaci.png',
  'Cartucce e toner esauriti': 'cartucce.png',
  'Contenitori T/FC': 'spray.png',
  'Batterie e accumulatori': 'batterie.png',
  'Pannolini e Pannoloni': 'pannolini.png',
  CCR: 'ccr.png',
  Toner: 'cartucce.png',
  'Raccolta su chiamata - CCR': 'ccr.png',
};

/** The stand-in for a name the table does not hold: a neutral picture, no collection colour. */
export const STAND_IN_ICON = 'stand-in.png';
export const STAND_IN_HEADER = 'stand-in.png';

/** Every header picture a waste type can show. */
export const HEADER_PICTURES: readonly string[] = [...new Set([...Object.values(TABLE), STAND_IN_HEADER])];

/**
 * A header picture drawn small (a calendar tile's, 120 × 50 CSS px) has copies of its own at the
 * screen's 2× and 3× density, under img/image-header-small/, so a phone decodes and scales a
 * picture of its size rather than the 960 × 400 header. Same drawing, same file name with `@2x`.
 */
export const SMALL_HEADER_WIDTH = 120;
export const SMALL_HEADER_SCALES = [2, 3] as const;
export type SmallHeaderScale = (typeof SMALL_HEADER_SCALES)[number];

/** The file of a header picture's small copy at a density: `box.png` at 2× is `box@2x.png`. */
export function smallHeaderFile(file: string, scale: SmallHeaderScale): string {
  return `${file.replace(/\.png$/, '')}@${scale}x.png`;
}

/** The icon file of a waste type, or undefined for a name the table does not hold. */
export function iconFor(name: unknown): string | undefined {
  return typeof name === 'string' && Object.hasOwn(TABLE, name) ? TABLE[name] : undefined;
}

/** The header picture of a waste type; the stand-in's for a name the table does not hold. */
export function headerFor(name: unknown): string {
  return iconFor(name) ?? STAND_IN_HEADER;
}

/** The icon of a list row, a badge or a circle: ours stands in for a name the table does not hold. */
export function iconOrStandIn(name: unknown): string {
  return iconFor(name) ?? STAND_IN_ICON;
}

/** The guide element's header and circle icon: always a pair of the same drawing. */
export function guideElementPictures(name: unknown): { header: string; icon: string } {
  return { header: headerFor(name), icon: iconOrStandIn(name) };
}
