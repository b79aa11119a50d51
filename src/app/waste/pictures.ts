/**
 * Each known waste type name has an icon (img/categories/) and a header picture
 * (img/image-header-guide/). Not every screen knows every name; the letters say which do:
 * L guide list icon, H guide element header, R guide element circle icon, D dictionary element,
 * M centre list of the map, I category list of a centre, T tab screens. Names match exactly.
 */
export type PictureColumn = 'L' | 'H' | 'R' | 'D' | 'M' | 'I' | 'T';

interface Row {
  icon: string;
  header: string | null;
  knownBy: string;
}

const ALL = 'LHRDMIT';
const MOST = 'LHRDMI';

const TABLE: Readonly<Record<string, Row>> = {
  Multimateriale: { icon: 'multimat.png', header: 'multimat.png', knownBy: ALL },
  'Compostaggio Domestico': { icon: 'organic-waste.png', header: 'organic-waste.png', knownBy: ALL },
  'Rifiuti ingombranti, RAEE, Legno, Sfalci e potature': { icon: 'ingombranti.png', header: 'ingombranti.png', knownBy: ALL },
  'Rifiuti Ingombranti, RAEE': { icon: 'ingombranti.png', header: 'ingombranti.png', knownBy: 'LHDMI' },
  'Rifiuti Ingombranti': { icon: 'ingombranti.png', header: 'ingombranti.png', knownBy: 'LHDI' },
  'Rifiuti ingombranti, RAEE': { icon: 'ingombranti.png', header: 'ingombranti.png', knownBy: 'RT' },
  'Rifiuti ingombranti': { icon: 'ingombranti.png', header: null, knownBy: 'R' },
  RAEE: { icon: 'raee.png', header: 'raee.png', knownBy: 'LHRDI' },
  'Sfalci e Potature': { icon: 'wood.png', header: 'wood.png', knownBy: ALL },
  Plastica: { icon: 'plastic.png', header: 'plastic.png', knownBy: ALL },
  'Olio Vegetale Esausto': { icon: 'oil.png', header: 'oil.png', knownBy: ALL },
  Carta: { icon: 'paper.png', header: 'box.png', knownBy: ALL },
  Cartone: { icon: 'box.png', header: 'box.png', knownBy: ALL },
  'Carta e Cartoni': { icon: 'box.png', header: 'box.png', knownBy: ALL },
  'Carta e Cartone': { icon: 'box.png', header: 'box.png', knownBy: MOST },
  Vetro: { icon: 'glass.png', header: 'glass.png', knownBy: MOST },
  'Vetro e Alluminio': { icon: 'glass.png', header: 'glass.png', knownBy: MOST },
  'Vetro e Metalli': { icon: 'glass.png', header: 'glass.png', knownBy: 'T' },
  Metalli: { icon: 'metals.png', header: 'metals.png', knownBy: ALL },
  'Rifiuti urbani pericolosi, RAEE, Olio': { icon: 'danger.png', header: 'danger.png', knownBy: ALL },
  'Rifiuti Pericolosi': { icon: 'danger.png', header: 'spray.png', knownBy: MOST },
  Indifferenziato: { icon: 'trash.png', header: 'trash.png', knownBy: ALL },
  'Plastica e Metalli': { icon: 'plastic.png', header: 'plastic.png', knownBy: ALL },
  'Plastica e Metallo': { icon: 'plastic.png', header: 'plastic.png', knownBy: MOST },
  'Plastica e Alluminio': { icon: 'plastic.png', header: 'plastic.png', knownBy: MOST },
  Organico: { icon: 'organic-home.png', header: 'organic-home.png', knownBy: ALL },
  'Abiti e Indumenti Usati': { icon: 'indumenti.png', header: 'indumenti.png', knownBy: ALL },
  'Olio Minerale Esausto': { icon: 'olio-minerale.png', header: 'olio-minerale.png', knownBy: MOST },
  'Rifiuti Misti da Costruzione': { icon: 'rifiuti-costruzione.png', header: 'rifiuti-costruzione.png', knownBy: MOST },
  'Rifiuti Legnosi': { icon: 'legno.png', header: 'legno.png', knownBy: MOST },
  Pneumatici: { icon: 'pneumatici.png', header: 'pneumatici.png', knownBy: MOST },
  Farmaci: { icon: 'farmaci.png', header: 'farmaci.png', knownBy: MOST },
  'Cartucce e toner esauriti': { icon: 'cartucce.png', header: 'cartucce.png', knownBy: MOST },
  'Contenitori T/FC': { icon: 'spray.png', header: 'spray.png', knownBy: MOST },
  'Batterie e accumulatori': { icon: 'batterie.png', header: 'batterie.png', knownBy: MOST },
  'Pannolini e Pannoloni': { icon: 'pannolini.png', header: 'pannolini.png', knownBy: ALL },
  CCR: { icon: 'ccr.png', header: 'ccr.png', knownBy: ALL },
  'Raccolta su chiamata - CCR': { icon: 'ccr.png', header: null, knownBy: 'LDMI' },
};

/** The header picture a screen shows for a name it does not know. */
export const FALLBACK_HEADER = 'danger.png';

/** Our neutral picture, where a row would otherwise show a gap for a name the table does not hold. */
export const STAND_IN_ICON = 'stand-in.png';

function row(name: unknown, column: PictureColumn): Row | undefined {
  if (typeof name !== 'string' || !Object.hasOwn(TABLE, name)) return undefined;
  const found = TABLE[name]!;
  return found.knownBy.includes(column) ? found : undefined;
}

/** The icon file of a waste type on a screen, or undefined: that screen then shows none. */
export function iconFor(name: unknown, column: PictureColumn): string | undefined {
  return row(name, column)?.icon;
}

/** The header picture file of a waste type on a screen; "danger.png" where it knows none. */
export function headerFor(name: unknown, column: PictureColumn): string {
  return row(name, column)?.header ?? FALLBACK_HEADER;
}

/** The icon of a list row or a circle that must not stay blank: ours stands in for an unknown name. */
export function iconOrStandIn(name: unknown, column: PictureColumn): string {
  return iconFor(name, column) ?? STAND_IN_ICON;
}

/**
 * The guide element's header and circle icon, which must not contradict each other: where the
 * header column does not know a name that has a circle icon (such as "Rifiuti ingombranti"), the
 * header is that icon's own picture rather than the hazardous-waste fallback.
 */
export function guideElementPictures(name: unknown): { header: string; icon: string | undefined } {
  const icon = iconFor(name, 'R');
  const header = row(name, 'H')?.header ?? (icon ? ICON_HEADERS[icon] : undefined) ?? FALLBACK_HEADER;
  return { header, icon };
}

/** The header picture drawn for each icon (the pictures share their file names, but "paper.png" has none). */
const ICON_HEADERS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.values(TABLE).flatMap((r) => (r.header && r.header === r.icon ? [[r.icon, r.header]] : [])),
);
