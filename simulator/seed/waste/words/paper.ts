import type { Item } from '../streams';
import { cross, items } from './build';

const PAPER = 'Senza parti di plastica o di metallo; piegare ciò che è ingombrante.';

export const paper: Item[] = [
  ...items('paper', PAPER, [
    'Giornale', 'Quotidiano', 'Rivista', 'Fumetto', 'Libro', 'Quaderno', 'Agenda', 'Calendario di carta', 'Volantino pubblicitario', 'Dépliant',
    'Catalogo', 'Elenco telefonico', 'Busta da lettera', 'Busta con finestra', 'Carta da regalo', 'Carta da pacchi', 'Foglio di carta', 'Fotocopia',
    'Biglietto del treno', 'Biglietto del cinema', "Biglietto d'auguri", 'Cartolina', 'Poster', 'Block notes', 'Bloc-notes a spirale (senza spirale)',
    'Cartella di cartoncino', 'Scatola delle scarpe', 'Scatola dei cereali', 'Cartone delle bevande', 'Confezione del dentifricio', 'Foglietto illustrativo del farmaco',
    'Scatola del farmaco', 'Carta velina', 'Carta crespa', 'Coni gelato di carta', 'Etichetta di carta', 'Menù del ristorante',
    'Pagina di diario', 'Spartito musicale', 'Mappa stradale', 'Orario dei treni', 'Bolletta', 'Ricevuta di carta', 'Estratto conto',
  ]),
  ...items('paper', PAPER, cross(['Scatola di cartoncino'], ['dei biscotti', 'della pasta', 'del tè', 'delle merendine', 'del detersivo', 'dei cosmetici', 'delle lampadine', 'dei giocattoli'])),
  ...items('residual', 'Non si ricicla con la carta.', [
    'Scontrino', 'Carta termica', 'Carta da forno', 'Carta plastificata', 'Fotografia', 'Carta carbone', 'Carta vetrata', 'Carta adesiva',
    'Etichetta adesiva', 'Carta da parati', 'Carta metallizzata', 'Biglietto gratta e vinci', 'Post-it', 'Carta chimica', 'Fazzoletto di carta (sporco di trucco)',
  ]),
];
