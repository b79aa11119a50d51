import type { Item } from '../streams';
import { cross, items } from './build';

const RESIDUAL = 'Non si ricicla.';

export const misc: Item[] = [
  ...items('residual', RESIDUAL, [
    'Gomma da masticare', 'Mozzicone di sigaretta', 'Accendino', 'Rasoio usa e getta', 'Spazzolino da denti', 'Penna a sfera', 'Pennarello', 'Matita',
    'Evidenziatore', 'Gomma da cancellare', 'Cerotto', 'Garza', 'Sacchetto dell\'aspirapolvere', 'Spugnetta abrasiva', 'Guanti di gomma', 'Guanti monouso',
    'Mascherina', 'Cotton fioc', 'Dischetto struccante', 'Lametta', 'Elastico per capelli', 'CD', 'DVD', 'Musicassetta', 'Videocassetta', 'Floppy disk',
    'Nastro adesivo', 'Candela', 'Lumino', 'Ombrello', 'Occhiali', 'Lenti a contatto', 'Palloncino', 'Cannuccia di plastica',
    'Salvietta umidificata', 'Assorbente per il seno', 'Filo interdentale', 'Tappi per le orecchie', 'Bigodini', 'Pennello', 'Rullo per pittura',
    'Spago', 'Fiammiferi usati', 'Carta moschicida', 'Cuscino', 'Peluche', 'Puzzle', 'Carte da gioco', 'Gessetti',
    'Pastelli a cera', 'Plastilina', 'Pongo', 'Colla stick', 'Cucitrice', 'Graffette', 'Puntine da disegno', 'Tubo di gomma da giardino',
    'Nastro per regali', 'Coccarda', 'Coriandoli', 'Stelle filanti', 'Cialda di caffè in plastica', 'Capsula di caffè in plastica', 'Lettiera in silicone',
    'Ciuccio', 'Biberon', 'Tettarella', 'Spugna da bagno', 'Busta imbottita', 'Retina per capelli', 'Siringa (con il cappuccio)',
    'Bottone', 'Cerniera lampo', 'Tubo dell\'aspirapolvere',
  ]),
  ...items('nappies', 'In un sacchetto ben chiuso.', ['Pannolino', 'Pannolone', 'Assorbente igienico', 'Salvaslip', 'Traversa monouso', 'Pannolino per animali']),
  ...items('medicines', 'Negli appositi contenitori delle farmacie, senza la scatola.', [
    'Compresse scadute', 'Capsule scadute', 'Sciroppo scaduto', 'Pomata scaduta', 'Collirio scaduto', 'Supposte scadute', 'Fiale scadute',
    'Bustine di farmaco scadute', 'Spray nasale scaduto', 'Gocce scadute', 'Antibiotico scaduto', 'Farmaco veterinario scaduto', 'Vaccino scaduto',
    'Blister con compresse scadute', 'Disinfettante scaduto',
  ]),
  ...items('batteries', 'Nei contenitori dei negozi o al centro di raccolta.', [
    ...cross(['Pila'], ['stilo AA', 'ministilo AAA', 'a bottone', 'da 9 volt', 'torcia', 'mezza torcia', 'ricaricabile', 'al litio']),
    'Batteria del telefono', 'Batteria del computer portatile', "Batteria dell'auto", 'Batteria della moto', "Batteria dell'orologio",
    "Batteria dell'apparecchio acustico", 'Accumulatore al piombo', 'Batteria della bicicletta elettrica', 'Batteria del monopattino elettrico',
    'Batteria del trapano', 'Power bank',
  ]),
  ...items('toner', 'Nella sua scatola, ai contenitori dei negozi o al centro di raccolta.', [
    'Toner per stampante laser', "Cartuccia d'inchiostro", "Cartuccia per stampante a getto d'inchiostro", 'Nastro per stampante', 'Toner per fotocopiatrice',
    'Cartuccia del fax', 'Tamburo della stampante',
  ]),
  ...items('hazardous', 'Nel contenitore originale ben chiuso, al centro di raccolta.', [
    ...cross(['Barattolo'], ['di vernice', 'di smalto', "d'impregnante", 'di colla', 'di stucco']),
    'Latta di solvente', 'Acquaragia', 'Diluente', 'Insetticida', 'Diserbante', 'Antiparassitario', 'Veleno per topi', 'Acido muriatico', 'Ammoniaca',
    'Soda caustica', 'Antigelo', 'Olio del motore', 'Filtro dell\'olio', 'Termometro a mercurio', 'Lucido per scarpe', 'Smacchiatore con simbolo di pericolo',
    'Fertilizzante chimico', 'Liquido dei freni', 'Prodotto per piscine',
  ]),
  ...items('centre', 'Al centro di raccolta.', [
    'Pneumatico', 'Pneumatico della bicicletta', 'Camera d\'aria', 'Estintore', 'Bombola del gas', 'Calcinacci', 'Mattoni', 'Piastrelle', 'Sanitari',
    'Lavandino', 'Water', 'Bidè', 'Lana di vetro', 'Cartongesso', 'Vetro della finestra', 'Specchio', 'Lastra di vetro', 'Rete metallica', 'Filo di ferro',
    'Chiodi', 'Viti e bulloni', 'Attrezzi da giardino', 'Martello', 'Cacciavite', 'Pinza', 'Chiave inglese', 'Sega', 'Forbici', 'Grondaia',
    'Tubo di ferro', 'Rubinetto', 'Radiatore', 'Caldaia', 'Stufa a legna', 'Ferro vecchio', 'Pentola a pressione', 'Grata di ferro', 'Cancello',
  ]),
];
