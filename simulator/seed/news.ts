import type { NewsItem } from '../records';

const item = (idComune: number, idZona: string | undefined, moment: string, titolo: string, descrizione: string): NewsItem => ({
  idComune,
  ...(idZona !== undefined && { idZona }),
  moment,
  titolo,
  descrizione,
});

/**
 * The operator's news, newest first. Items without a zone are for the whole municipality. Valdarena
 * has many (some for one zone), Monteverde Alto exactly one, which the backend then sends as one
 * record instead of a list; the other municipalities have none.
 */
export function seedNews(): NewsItem[] {
  return [
    item(101, undefined, '2026-12-18 11:30:00', 'Raccolta durante le festività',
      '<p>Nei giorni di <strong>Natale</strong> e <strong>Capodanno</strong> il calendario cambia:</p>' +
        '<ul><li>25 dicembre: la raccolta passa il 26 dicembre</li><li>1 gennaio: la raccolta passa il 2 gennaio</li></ul>' +
        '<p>Il calendario completo è su <a href="https://www.example.it/valdarena/festivita">www.example.it/valdarena/festivita</a>.</p>'),
    item(101, '1', '2026-12-12 09:00:00', 'Lavori in via del Poggio',
      '<p>Dal 15 al 19 dicembre via del Poggio è chiusa al traffico per lavori alla rete idrica.</p>' +
        '<p>Chi abita nel tratto chiuso porti i contenitori all&#39;incrocio con via Roma entro le 6:00.</p>'),
    item(101, undefined, '2026-12-05 16:45:00', 'Nuovi orari del centro di raccolta',
      '<p>Da gennaio il centro di raccolta di via delle Cave è aperto:</p>' +
        '<ol><li>dal lunedì al venerdì, 8:00–12:30</li><li>il sabato, 8:00–17:00</li></ol>' +
        '<p>Per domande scrivete a <a href="mailto:ambiente@valdarena.example.it">ambiente@valdarena.example.it</a>.</p>'),
    item(101, '2', '2026-11-28 10:15:00', 'Frazioni: cambia il giorno del vetro',
      '<p>Nelle frazioni il vetro si raccoglie <em>il giovedì</em>, a settimane alterne, invece del martedì.</p>' +
        '<p>Consultate il calendario nell&#39;app per le date esatte.</p>'),
    item(101, undefined, '2026-11-20 12:00:00', 'Distribuzione dei sacchetti compostabili',
      '<p>Il ritiro gratuito dei sacchetti per l&#39;organico si fa presso l&#39;URP del Comune.</p>' +
        '<ul><li>Portate la tessera sanitaria dell&#39;intestatario della TARI</li><li>Un rotolo per famiglia ogni tre mesi</li></ul>'),
    item(101, undefined, '2026-11-02 08:30:00', 'Settimana europea per la riduzione dei rifiuti',
      '<p>Dal 22 al 30 novembre laboratori di riuso per le scuole e un mercatino del baratto in piazza del Campo.</p>' +
        '<p>Programma: <a href="https://www.example.it/valdarena/serr">www.example.it/valdarena/serr</a></p>'),
    item(101, undefined, '2026-10-15 14:20:00', 'Raccolta degli sfalci: ultime date',
      '<p>La raccolta degli sfalci e delle potature a domicilio termina a fine ottobre e riprende ad aprile.</p>' +
        '<p>Nei mesi invernali gli sfalci si portano al centro di raccolta.</p>'),
    item(101, undefined, '2026-09-30 09:45:00', 'Come separare le capsule del caffè',
      '<p>Le capsule in <strong>alluminio</strong> vanno svuotate e conferite con plastica e metalli; quelle in plastica nell&#39;indifferenziato.</p>' +
        '<p>Le capsule compostabili certificate vanno nell&#39;organico.</p>'),
    item(101, '1', '2026-09-10 07:50:00', 'Centro storico: raccolta nelle ore serali',
      '<p>In via sperimentale, nel centro storico la carta si raccoglie anche il mercoledì sera dalle 20:00 alle 22:00.</p>'),
    item(101, undefined, '2026-07-01 10:00:00', 'Olio da cucina: nuovi contenitori',
      '<p>Sono stati posati cinque nuovi contenitori per l&#39;olio vegetale esausto:</p>' +
        '<ul><li>piazza Garibaldi</li><li>via dei Mille, davanti alla farmacia</li><li>parcheggio del supermercato di viale Europa</li><li>scuola media di via Verdi</li><li>cimitero comunale</li></ul>' +
        '<p>La mappa è su <a href="https://www.example.it/valdarena/olio">www.example.it/valdarena/olio</a>.</p>'),
    item(101, undefined, '2026-03-21 11:00:00', 'Giornata del verde pulito',
      '<p>Sabato 28 marzo volontari e associazioni puliscono il parco fluviale. Ritrovo alle 9:00 al ponte vecchio.</p>' +
        '<p>Guanti e sacchi sono forniti dal gestore.</p>'),
    item(101, undefined, '2019-05-03 10:20:00', 'Apre il centro di raccolta di via delle Cave',
      '<p>Da lunedì 6 maggio è aperto il nuovo centro di raccolta di via delle Cave.</p>' +
        '<p>Vi si possono portare ingombranti, RAEE, olio, farmaci e batterie.</p>'),
    item(102, undefined, '2026-12-01 09:00:00', 'Raccolta multimateriale il mercoledì',
      '<p>Da dicembre il multimateriale si raccoglie il <strong>mercoledì</strong>.</p>' +
        '<p>Informazioni: <a href="https://www.example.it/monteverde">www.example.it/monteverde</a></p>'),
  ];
}
