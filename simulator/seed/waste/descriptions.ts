import { sections, ul } from './text';

// The door-to-door types. Texts as the operator's office writes them: HTML, and "$" before
// each section.

const paper = (what: string) =>
  sections(
    `<p>${what} si ricicla fino a sette volte: separarla bene riduce il costo del servizio.</p>`,
    `Cosa conferire: ${ul('giornali, riviste e libri', 'quaderni e fogli', 'scatole e scatoloni appiattiti', 'cartoni per bevande (tetrapak)', 'sacchetti di carta')}`,
    `Cosa non conferire: ${ul('carta unta o sporca di cibo', 'scontrini (carta termica)', 'carta oleata, plastificata o da forno', 'fazzoletti e tovaglioli usati')}`,
    'Come conferire: sfusa nel contenitore <b>blu</b>, senza sacchetti di plastica; gli scatoloni vanno piegati e legati.',
    'Orari: dalle 20:00 alle 6:00 del giorno di raccolta.',
    'ATTENZIONE: i cartoni della pizza vanno nella carta solo se puliti.',
  );

export const CARTA = paper('La carta');
export const CARTA_E_CARTONE = paper('La carta, come il cartone,');

const packaging = (bag: string) =>
  sections(
    '<p>Gli imballaggi di plastica e di metallo si raccolgono insieme e vengono separati all&apos;impianto.</p>',
    `Cosa conferire: ${ul('bottiglie e flaconi', 'vaschette e vasetti per alimenti', 'buste e pellicole', 'piatti e bicchieri usa e getta', 'lattine e scatolette', 'tappi a corona e coperchi', 'bombolette spray vuote')}`,
    `Cosa non conferire: ${ul('giocattoli e oggetti di plastica che non sono imballaggi', 'posate di plastica', 'barattoli di vernice')}`,
    `Come conferire: svuotare, sciacquare e schiacciare gli imballaggi; usare il sacco ${bag}.`,
    'ATTENZIONE: le bombolette spray vanno conferite solo se completamente vuote.',
  );

export const PLASTICA_E_METALLI = packaging('<b>giallo</b> trasparente');
export const MULTIMATERIALE = packaging('<b>azzurro</b> semitrasparente');

export const PLASTICA = sections(
  '<p>Solo imballaggi: la plastica degli oggetti non si ricicla con questa raccolta.</p>',
  `Cosa conferire: ${ul('bottiglie e flaconi', 'vaschette e vasetti', 'buste, sacchetti e pellicole', 'piatti e bicchieri usa e getta')}`,
  `Cosa non conferire: ${ul('giocattoli', 'secchi e bacinelle', 'posate di plastica')}`,
  'Come conferire: nel sacco <b>giallo</b>, con gli imballaggi svuotati e schiacciati.',
);

export const METALLI = sections(
  '<p>Acciaio e alluminio si riciclano all&apos;infinito.</p>',
  `Cosa conferire: ${ul('lattine per bevande', 'scatolette e barattoli', 'vaschette e fogli di alluminio', 'tappi e coperchi di metallo', 'bombolette spray vuote')}`,
  'Come conferire: sfusi nel contenitore <b>azzurro</b>, senza residui di cibo.',
  'ATTENZIONE: niente pentole grandi né attrezzi: vanno al centro di raccolta.',
);

export const VETRO = sections(
  '<p>Il vetro si ricicla al 100% e senza perdere qualità.</p>',
  `Cosa conferire: ${ul('bottiglie', 'vasetti e barattoli', 'flaconi di vetro')}`,
  `Cosa non conferire: ${ul('ceramica e porcellana', 'cristallo', 'lampadine e specchi', 'pirofile da forno')}`,
  'Come conferire: sfuso nella campana <b>verde</b>, senza sacchetti e senza tappi.',
  'Per la sicurezza degli operatori ATTENZIONE a non lasciare cocci di vetro fuori dalla campana.',
);

// Seven sections: the app shows the first six.
export const ORGANICO = sections(
  '<p>La frazione organica diventa compost di qualità per l&apos;agricoltura.</p>',
  `Cosa conferire: ${ul('avanzi di cibo crudi e cotti', 'bucce e scarti di frutta e verdura', 'fondi di caffè e filtri di tè', 'gusci d&apos;uovo, ossa e lische', 'tovaglioli e fazzoletti di carta usati')}`,
  `Cosa non conferire: ${ul('pannolini e assorbenti', 'lettiere sintetiche', 'mozziconi di sigaretta')}`,
  'Come conferire: nel sacchetto <b>compostabile</b> ben chiuso, dentro il mastello marrone.',
  'Orari: dalle 20:00 alle 6:00 del giorno di raccolta.',
  'Compostaggio domestico: chi ha un orto o un giardino può chiedere una compostiera e una riduzione della tariffa.',
  'ATTENZIONE: i sacchetti di plastica non sono ammessi, nemmeno se sottili.',
  'Sacchetti: i sacchetti compostabili si ritirano gratis all&apos;ufficio ambiente del Comune.',
);

export const INDIFFERENZIATO = sections(
  '<p>Solo ciò che non si può recuperare in nessun altro modo.</p>',
  `Cosa conferire: ${ul('carta oleata, plastificata o da forno', 'scontrini', 'oggetti di plastica che non sono imballaggi', 'ceramica e porcellana in piccole quantità', 'mozziconi spenti e gomme da masticare', 'CD, DVD e videocassette')}`,
  'Come conferire: nel sacco <b>grigio</b>, ben chiuso.<br>Un sacco pesante è un sacco da dividere meglio.',
  'ATTENZIONE: nessun rifiuto pericoloso e nessuna batteria.',
);

export const SFALCI = sections(
  '<p>Erba, foglie e rami diventano ammendante per i campi.</p>',
  `Cosa conferire: ${ul('erba tagliata e foglie', 'rami e potature di siepi', 'fiori e piante secche')}`,
  `Cosa non conferire: ${ul('terra e sassi', 'vasi di plastica o di terracotta', 'legno trattato o verniciato')}`,
  'Come conferire: sfusi nel bidone carrellato o in fascine legate, lunghe al massimo 1,5 m.',
  'Quando: da aprile a ottobre, a settimane alterne; negli altri mesi al centro di raccolta.',
);

export const PANNOLINI = sections(
  '<p>Servizio per le famiglie con bambini piccoli e per le persone non autosufficienti.</p>',
  'Cosa conferire: pannolini, pannoloni, traverse e assorbenti.',
  'Come conferire: in sacchetti chiusi, nel contenitore dedicato fornito su richiesta.',
  'Iscrizione: il servizio si attiva con una domanda all&apos;ufficio ambiente del Comune.',
);

export const ABITI = sections(
  '',
  `Cosa conferire: ${ul('abiti e biancheria', 'scarpe appaiate e legate', 'borse, cinture e cappelli', 'coperte e tendaggi')}`,
  'Come conferire: puliti, in sacchetti chiusi, nei contenitori stradali <b>gialli</b>.',
  'Cosa non conferire: stracci sporchi, materassi e cuscini.',
);
