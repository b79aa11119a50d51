/*
 * Generates the names of kitchen waste by joining a part, such as peel or leaves, to a fruit,
 * vegetable or dish, and adds names that follow no pattern. Nearly everything goes to the organic
 * stream; some shells and mineral cat litter go to residual, and cooking fats to oil. The words in
 * the lists are lower case because they end a name, never begin one.
 */
import type { Item } from '../streams';
import { cross, items } from './build';

/**
 * The usual note for organic items. Leftovers of dishes have their own, which also asks for them
 * to be drained.
 */
const SCRAPS = 'Nel sacchetto compostabile, senza plastica.';

// Each fruit with the parts of it that end up in the bin.
const fruit: Array<[string, string[]]> = [
  ['mela', ['Buccia di', 'Torsolo di']], ['pera', ['Buccia di', 'Torsolo di']], ['banana', ['Buccia di']], ['arancia', ['Buccia di', 'Spicchi di']],
  ['mandarino', ['Buccia di']], ['limone', ['Buccia di', 'Scorza di']], ['pompelmo', ['Buccia di']], ['pesca', ['Buccia di', 'Nocciolo di']],
  ['albicocca', ['Nocciolo di']], ['prugna', ['Nocciolo di']], ['ciliegia', ['Nocciolo di', 'Picciolo di']], ['anguria', ['Buccia di', 'Semi di']],
  ['melone', ['Buccia di', 'Semi di']], ['kiwi', ['Buccia di']], ['ananas', ['Buccia di', 'Ciuffo di']], ['mango', ['Buccia di', 'Nocciolo di']],
  ['fico', ['Buccia di']], ['uva', ['Raspo di', 'Acini di']], ['fragola', ['Picciolo di']], ['castagna', ['Buccia di', 'Riccio di']],
  ['noce', ['Guscio di']], ['nocciola', ['Guscio di']], ['mandorla', ['Guscio di']], ['arachide', ['Guscio di']], ['pistacchio', ['Guscio di']],
  ['melograno', ['Buccia di']], ['cachi', ['Buccia di']], ['avocado', ['Buccia di', 'Nocciolo di']], ['nespola', ['Nocciolo di']],
  ['clementina', ['Buccia di']], ['papaya', ['Buccia di', 'Semi di']], ['dattero', ['Nocciolo di']], ['oliva', ['Nocciolo di']],
];

/**
 * Each entry gives one "Scarti di" item, whether or not it also appears in the two lists below.
 */
const vegetables = [
  'carota', 'patata', 'cipolla', 'aglio', 'zucchina', 'melanzana', 'peperone', 'pomodoro', 'cetriolo', 'lattuga', 'spinaci', 'bietola', 'cavolo',
  'cavolfiore', 'broccolo', 'carciofo', 'finocchio', 'sedano', 'porro', 'zucca', 'fagiolini', 'piselli', 'fave', 'asparagi', 'ravanello', 'rapa',
  'barbabietola', 'radicchio', 'rucola', 'cicoria', 'funghi', 'verza', 'scalogno', 'cavolini di Bruxelles', 'patata dolce', 'topinambur', 'zenzero',
];

/**
 * Adds a second item for vegetables already listed above: "carota" gives both "Scarti di carota"
 * and "Bucce di carota". Nothing checks that a word is in both lists.
 */
const peeled = ['carota', 'patata', 'cipolla', 'aglio', 'zucchina', 'melanzana', 'cetriolo', 'zucca', 'barbabietola', 'rapa', 'patata dolce', 'topinambur', 'zenzero', 'pomodoro'];
/**
 * Shares no word with `peeled`, so no vegetable gets both peel and leaves.
 */
const leafy = ['lattuga', 'cavolo', 'cavolfiore', 'broccolo', 'verza', 'sedano', 'finocchio', 'carciofo', 'radicchio', 'bietola', 'porro', 'cicoria'];

/**
 * These follow "Avanzi di", so an entry has to read well after it, as in "Avanzi di riso". Pet
 * food is included because it goes the same way.
 */
const dishes = [
  'pasta', 'riso', 'pane', 'pizza', 'carne', 'pesce', 'verdure cotte', 'minestra', 'risotto', 'purè', 'lasagne', 'torta', 'biscotti', 'formaggio',
  'salumi', 'frittata', 'polenta', 'gnocchi', 'zuppa', 'insalata condita', 'dolci', 'tiramisù', 'babà', 'frutta cotta', 'legumi', 'couscous',
  'tortellini', 'ravioli', 'crêpes', 'panettone', 'pandoro', 'cannoli', 'arrosto', 'pollo', 'uova', 'cereali', 'brioche', 'focaccia', 'piadina',
  'hamburger', 'sushi', 'kebab', 'patatine fritte', 'omogeneizzato', 'pappa del cane', 'mangime',
  'spezzatino', 'parmigiana', 'arancini', 'supplì', 'frittelle', 'caldarroste', 'bruschetta', 'cotoletta', 'peperonata', 'caponata',
];

/**
 * Fruit is stored with the name first, so the parts are put in front by hand and not with `cross`:
 * "mela" gives "Buccia di mela" and "Torsolo di mela". The pods have their own short list because
 * it includes "fagioli" and "ceci", which are not among the vegetables. Shells need care: those of
 * crustaceans are organic, those of mussels, clams and oysters residual. Lard and expired butter
 * count as oil, in line with the description of that waste type.
 */
export const food: Item[] = [
  ...items('organic', SCRAPS, fruit.flatMap(([name, parts]) => parts.map((part) => `${part} ${name}`))),
  ...items('organic', SCRAPS, cross(['Scarti di'], vegetables)),
  ...items('organic', SCRAPS, cross(['Bucce di'], peeled)),
  ...items('organic', SCRAPS, cross(['Foglie di'], leafy)),
  ...items('organic', SCRAPS, cross(['Baccelli di'], ['piselli', 'fave', 'fagioli', 'ceci', 'fagiolini'])),
  ...items('organic', 'Ben sgocciolati, nel sacchetto compostabile.', cross(['Avanzi di'], dishes)),
  ...items('organic', SCRAPS, [
    'Fondi di caffè', 'Filtro del tè', 'Bustina di tè', 'Bustina di tisana', "Gusci d'uovo", 'Ossa di pollo', 'Ossa di carne', 'Lische di pesce',
    'Pane raffermo', 'Fiori recisi', 'Piante da appartamento', 'Tovagliolo di carta usato', 'Fazzoletto di carta usato', 'Carta da cucina usata',
    'Tappo di sughero', 'Stuzzicadenti di legno', 'Bastoncino del gelato', 'Capelli', 'Peli di animali', 'Lettiera vegetale', 'Segatura',
    'Cenere del camino (spenta)', 'Crosta di formaggio', 'Cialda di caffè in carta', 'Frutta marcia', 'Verdura marcia', 'Cibo scaduto (senza confezione)',
    'Gusci di crostacei', 'Piatto di carta usa e getta', 'Bicchiere compostabile', 'Posate compostabili', 'Sacchetto compostabile', 'Noccioli di frutta',
    'Semi di girasole', 'Fondi del tè', 'Lievito scaduto', 'Torsoli di frutta', 'Paglia', 'Fieno',
  ]),
  ...items('residual', "Non si composta: non va nell'organico.", ['Gusci di cozze', 'Gusci di vongole', 'Gusci di ostriche', 'Lettiera minerale per gatti']),
  ...items('oil', "Raccolto freddo in una bottiglia di plastica chiusa.", [
    'Olio di frittura', 'Olio delle conserve', 'Olio del tonno in scatola', 'Olio dei sottoli', 'Olio di semi usato', "Olio d'oliva scaduto", 'Strutto',
    'Burro scaduto', 'Olio della friggitrice',
  ]),
];
