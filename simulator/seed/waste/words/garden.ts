import type { Item } from '../streams';
import { cross, items } from './build';

const plants = [
  'ulivo', 'pino', 'quercia', 'tiglio', 'pioppo', 'rosa', 'alloro', 'oleandro', 'edera', 'bosso', 'pitosforo', 'lauro', 'cipresso', 'abete',
  'melo', 'pero', 'ciliegio', 'fico', 'nocciolo', 'castagno', 'betulla', 'acero', 'platano', 'salice', 'glicine', 'gelsomino', 'lavanda',
  'rosmarino', 'ortensia', 'vite', 'limone', 'palma', 'magnolia', 'camelia', 'agrifoglio', 'ligustro', 'tuia', 'biancospino',
  'mirto', 'corbezzolo', 'gelso', 'noce', 'olmo', 'frassino', 'carpino', 'faggio', 'larice', 'cedro',
];

export const garden: Item[] = [
  ...items('garden', 'In fascine legate o nel bidone, senza sacchetti di plastica.', cross(['Rami di', 'Foglie di', 'Potature di'], plants)),
  ...items('garden', 'In fascine legate o nel bidone, senza sacchetti di plastica.', [
    'Erba tagliata', 'Sfalci del prato', 'Foglie secche', 'Ramaglie', 'Potature della siepe', 'Piante secche', 'Fiori secchi', 'Radici',
    'Aghi di pino', 'Pigne', 'Corteccia', 'Tralci di vite', 'Ceppi piccoli', 'Albero di Natale vero', 'Zucche di Halloween', "Ortaggi dell'orto a fine stagione",
  ]),
  ...items('centre', 'Al centro di raccolta: non va con gli sfalci.', [
    'Terra', 'Sassi', 'Terriccio usato', 'Ghiaia', 'Tronchi grandi', 'Ceppaia', 'Legno trattato', 'Bancale di legno', 'Cassetta di legno della frutta',
    'Palo di legno', 'Staccionata di legno', 'Traversina di legno',
  ]),
];
