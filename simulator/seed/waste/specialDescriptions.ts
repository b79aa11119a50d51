/*
 * Builds the Italian HTML descriptions of the waste types that are not plain kerbside ones. Most
 * go through `sections`, which puts the introduction first and a "$" before each further part; a
 * part normally opens with its title and a colon. The text is joined as it is, without escaping,
 * so apostrophes are written as entities and a literal "$" inside a part would look like the start
 * of another section.
 */
import { sections, ul } from './text';

// The types taken to the collection centre, to shops or collected on request.

const bulky = (extra: string[]) =>
  sections(
    '<p>Mobili, elettrodomestici e oggetti grandi si ritirano a domicilio su prenotazione.</p>',
    `Cosa conferire: ${ul('mobili, materassi e reti', 'biciclette, passeggini e giochi da giardino', ...extra)}`,
    'Come conferire: prenotare il ritiro gratuito dall&apos;app o al numero verde; esporre gli oggetti davanti a casa la sera prima.',
    'Quantità: fino a 5 pezzi per ritiro.',
    'ATTENZIONE: frigoriferi e condizionatori vanno consegnati interi, senza aprire il circuito.',
  );

/**
 * The extra entries follow the two fixed ones, which makes a list of four.
 */
export const INGOMBRANTI_RAEE = bulky(['elettrodomestici grandi e piccoli', 'televisori e computer']);
/**
 * No extras, so the list keeps its two fixed entries; the rest of the text is identical to the one
 * above.
 */
export const INGOMBRANTI = bulky([]);

/**
 * `ul` returns one string, so the whole list stays inside the section that its title opens.
 */
export const RAEE = sections(
  '<p>Le apparecchiature elettriche ed elettroniche contengono materiali preziosi e sostanze pericolose.</p>',
  `Cosa conferire: ${ul('tutto ciò che funziona con la spina o con le batterie', 'lampadine a led e a basso consumo', 'cavi e caricabatterie')}`,
  'Come conferire: al centro di raccolta, oppure al negozio che vende l&apos;apparecchio nuovo (uno contro uno).',
  // A section without a title.
  'I piccoli apparecchi, sotto i 25 cm, si consegnano in negozio anche senza acquisto.',
);

/**
 * The app does not show the introduction, so everything needed to dispose of the oil has to stand
 * in the sections after it.
 */
export const OLIO = sections(
  '<p>Un litro di olio disperso inquina una superficie d&apos;acqua grande come un campo da calcio.</p>',
  'Cosa conferire: olio di frittura, olio delle conserve e dei sottoli, burro e strutto.',
  'Come conferire: raccogliere l&apos;olio freddo in una bottiglia di plastica ben chiusa e portarlo ai contenitori stradali o al centro di raccolta.',
  'ATTENZIONE: non versarlo mai nel lavandino o nel water.',
);

/**
 * Semicolons only punctuate the text; the result has three sections, one for each argument after
 * the introduction.
 */
export const FARMACI = sections(
  '<p>I farmaci scaduti sono rifiuti pericolosi.</p>',
  'Cosa conferire: compresse, sciroppi, pomate, colliri e fiale scaduti o non più usati.',
  'Come conferire: nei contenitori presso le farmacie; la scatola e il foglietto vanno nella carta.',
  'ATTENZIONE: non gettarli mai nell&apos;indifferenziato.',
);

// The one description with hostile markup: the demo shows that the app neutralises it.
export const BATTERIE = sections(
  '<p>Pile e batterie contengono metalli pesanti.</p>',
  'Cosa conferire: pile stilo, a bottone e ricaricabili; batterie di telefoni e computer; batterie d&apos;auto solo al centro di raccolta.',
  'Come conferire: nei contenitori dei negozi di elettronica e dei supermercati<img src=x onerror="alert(\'batterie\')"> oppure al centro di raccolta (<a href="javascript:alert(\'batterie\')">vedi la mappa</a>).',
  'ATTENZIONE: non disperdere le batterie nell&apos;ambiente.',
);

/**
 * Batteries and expired medicines are listed here too, in keeping with municipality 104, which
 * sends both streams to "Rifiuti Pericolosi" and has no separate type for them.
 */
export const PERICOLOSI = sections(
  '<p>Prodotti con i simboli di pericolo sull&apos;etichetta.</p>',
  `Cosa conferire: ${ul('vernici, smalti e solventi', 'insetticidi e diserbanti', 'pile e farmaci scaduti', 'bombolette spray non vuote')}`,
  'Come conferire: nei contenitori originali, ben chiusi, al centro di raccolta.',
  'ATTENZIONE: non mescolare mai prodotti diversi.',
);

/**
 * One section is enough: `sections` takes any number of parts and requires none of the usual
 * titles.
 */
export const CARTUCCE = sections(
  '<p>Cartucce e toner si rigenerano.</p>',
  'Come conferire: nei contenitori dei negozi di informatica o al centro di raccolta, nella loro scatola.',
);

/**
 * The titles differ from those of the other descriptions because this is a scheme to join and not
 * something to hand over, so code that reads the sections cannot count on a fixed set of titles.
 */
export const COMPOSTAGGIO = sections(
  '',
  'Come funziona: gli scarti di cucina e del giardino diventano terriccio in una compostiera.',
  'Chi può aderire: le famiglie con un orto o un giardino.',
  'Vantaggi: una riduzione della parte variabile della tariffa.',
);

// No sections at all: the app shows it whole on the guide and nothing on the tabs.
export const CCR =
  '<p>Il <b>Centro Comunale di Raccolta</b> accoglie i rifiuti che non si raccolgono porta a porta: legno, metalli, inerti, pneumatici, vernici e solventi, olio minerale.</p>' +
  '<p>L&apos;accesso è gratuito per i residenti, con la tessera sanitaria.</p>';
