/**
 * The calendar's own picture tables, by exact waste type name (letter case included). They differ
 * from the guide's: several names have a background but no grid code.
 */

const CODES: Readonly<Record<string, string>> = {
  'Compostaggio Domestico': '1',
  'Rifiuti ingombranti, RAEE, Legno, Sfalci e potature': '2',
  'Rifiuti Ingombranti': '2',
  'Rifiuti Ingombranti, RAEE': '2',
  'Rifiuti ingombranti, RAEE': '2',
  Plastica: '3',
  Carta: '4',
  Cartone: '5',
  'Carta e Cartoni': '5',
  'Carta e Cartone': '5',
  Vetro: '6',
  Metalli: '7',
  'Rifiuti urbani pericolosi, RAEE, Olio': '8',
  'Rifiuti Pericolosi': '8',
  Indifferenziato: '9',
  'Plastica e Metalli': '10',
  'Plastica e Metallo': '10',
  'Plastica e Alluminio': '10',
  Organico: '11',
  'Sfalci e Potature': '12',
  'Olio Vegetale Esausto': '13',
  'Abiti e Indumenti Usati': '14',
  'Pannolini e Pannoloni': '15',
};

const BACKGROUNDS: Readonly<Record<string, string>> = {
  'Compostaggio Domestico': 'organic-waste.png',
  'Rifiuti ingombranti, RAEE, Legno, Sfalci e potature': 'ingombranti.png',
  'Rifiuti Ingombranti': 'ingombranti.png',
  'Rifiuti Ingombranti, RAEE': 'ingombranti.png',
  'Rifiuti ingombranti, RAEE': 'ingombranti.png',
  Plastica: 'plastic.png',
  'Plastica e Metalli': 'plastic.png',
  'Plastica e Metallo': 'plastic.png',
  'Plastica e Alluminio': 'plastic.png',
  Carta: 'box.png',
  Cartone: 'box.png',
  'Carta e Cartoni': 'box.png',
  'Carta e Cartone': 'box.png',
  Vetro: 'glass.png',
  'Vetro e Metalli': 'glass.png',
  'Vetro e Alluminio': 'glass.png',
  Metalli: 'metals.png',
  Indifferenziato: 'trash.png',
  Organico: 'organic-home.png',
  'Olio Vegetale Esausto': 'oil.png',
  'Abiti e Indumenti Usati': 'indumenti.png',
  'Pannolini e Pannoloni': 'pannolini.png',
  Multimateriale: 'multimat.png',
};

/** The background of any name not listed, the hazardous types' own too. */
export const DEFAULT_BACKGROUND = 'danger.png';

const lookup = (table: Readonly<Record<string, string>>, name: string) => (Object.hasOwn(table, name) ? table[name] : undefined);

/** The grid marker kind ("1" to "15"), or undefined for a name without one. */
export function gridCode(name: string): string | undefined {
  return lookup(CODES, name);
}

/** Every picture a tile can have. */
export const TILE_BACKGROUNDS: readonly string[] = [...new Set([...Object.values(BACKGROUNDS), DEFAULT_BACKGROUND])];

/** The header picture behind a day-list tile. */
export function tileBackground(name: string): string {
  return lookup(BACKGROUNDS, name) ?? DEFAULT_BACKGROUND;
}
