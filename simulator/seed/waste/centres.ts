import type { CentreRow } from '../../records';

export interface CentrePlan {
  nome: string;
  abilitato: CentreRow['abilitato'];
  indirizzo: string;
  latitudine: CentreRow['latitudine'];
  longitudine: CentreRow['longitudine'];
  orario: string;
  /** The waste types it accepts, one row each. */
  categorie: string[];
  /** Rows recorded at a slightly different spot (a container by the gate). */
  elsewhere?: Record<string, [number, number]>;
}

/**
 * Collection centres by municipality. The registry mixes texts and booleans for "abilitato" and
 * texts and numbers for the coordinates. A municipality missing here answers without "poi".
 */
export const centrePlans: Record<string, CentrePlan[]> = {
  '101': [
    {
      nome: 'Centro di Raccolta Le Cave',
      abilitato: 'true',
      indirizzo: 'Via delle Cave 14, 53031 Valdarena',
      latitudine: 43.3241,
      longitudine: 11.3192,
      orario: '<p>Lun-Ven: 8:30-12:30<br>Sab: 9:00-12:00</p>',
      categorie: ['Rifiuti ingombranti, RAEE', 'Sfalci e Potature', 'Farmaci', 'Batterie e accumulatori', 'Toner', 'CCR'],
      elsewhere: { Farmaci: [43.3243, 11.3195] },
    },
    {
      nome: 'Ecocentro Pian dei Mori',
      abilitato: true,
      indirizzo: 'Strada Provinciale 52 km 3, Località Pian dei Mori, 53031 Valdarena',
      latitudine: '43.3102',
      longitudine: '11.3455',
      orario: '<p>Mar e Gio: 14:00-18:00<br>Sab: 8:00-13:00</p>',
      categorie: ['Carta', 'Plastica e Metalli', 'Vetro', 'Abiti e Indumenti Usati', 'Olio Vegetale Esausto'],
    },
    {
      nome: 'Isola ecologica Porta Romana',
      abilitato: 'false',
      indirizzo: 'Viale Porta Romana 2, 53031 Valdarena',
      latitudine: 43.3167,
      longitudine: '11.3329',
      orario: '<p>Chiusa per lavori fino a nuovo avviso.<br>Di norma Lun-Sab: 7:00-19:00</p>',
      categorie: ['Olio Vegetale Esausto', 'Abiti e Indumenti Usati'],
    },
  ],
  '103': [
    {
      nome: 'Centro comunale di raccolta Contrada Pantano',
      abilitato: true,
      indirizzo: 'Contrada Pantano snc, 87038 San Lucido a Mare',
      latitudine: 39.2968,
      longitudine: 16.0604,
      orario: '<p>Lun, Mer e Ven: 7:30-13:00<br>Sab: 7:30-12:00</p>',
      categorie: ['Rifiuti Ingombranti, RAEE', 'Olio Vegetale Esausto', 'Batterie e accumulatori', 'CCR'],
    },
    {
      nome: 'Ecopunto Lungomare',
      abilitato: 'true',
      indirizzo: 'Lungomare Colombo 120, 87038 San Lucido a Mare',
      latitudine: '39.3049',
      longitudine: '16.0487',
      orario: '<p>Giugno-Settembre, tutti i giorni: 18:00-22:00</p>',
      categorie: ['Plastica e Metalli', 'Vetro', 'Abiti e Indumenti Usati'],
    },
  ],
  '104': [
    {
      nome: 'Piattaforma ecologica Castelbruno',
      abilitato: true,
      indirizzo: "Via dell'Artigianato 7, 26845 Castelbruno",
      latitudine: 45.1046,
      longitudine: 9.7035,
      orario: '<p>Lun-Sab: 8:00-12:00<br>Mer e Ven anche 14:30-17:30</p>',
      categorie: ['Rifiuti Ingombranti, RAEE', 'RAEE', 'Rifiuti Pericolosi', 'Cartucce e toner esauriti', 'Sfalci e Potature', 'CCR'],
    },
    {
      nome: "Centro di raccolta Frazione Sant'Anna",
      abilitato: 'true',
      indirizzo: "Via Sant'Anna 22, Frazione Sant'Anna, 26845 Castelbruno",
      latitudine: '45.0938',
      longitudine: '9.7219',
      orario: '<p>Sab: 9:00-12:00</p>',
      categorie: ['Carta e Cartoni', 'Vetro', 'Olio Vegetale Esausto'],
    },
  ],
  '106': [
    {
      nome: 'Stazione ecologica Pianalto',
      abilitato: 'true',
      indirizzo: 'Via della Stazione 40, 41059 Pianalto',
      latitudine: 44.5031,
      longitudine: 10.8962,
      orario: '<p>Lun-Ven: 14:00-18:00<br>Sab: 8:30-12:30</p>',
      categorie: ['Rifiuti ingombranti, RAEE', 'Sfalci e Potature', 'Farmaci', 'Batterie e accumulatori', 'CCR'],
    },
    {
      nome: 'Centro di raccolta Pianalto Bassa',
      abilitato: true,
      indirizzo: 'Via Emilia 215, 41059 Pianalto',
      latitudine: 44.4957,
      longitudine: '10.9081',
      orario: '<p>Mer: 15:00-18:00<br>Sab: 9:00-12:00</p>',
      categorie: ['Carta', 'Plastica e Metalli', 'Vetro', 'Olio Vegetale Esausto'],
    },
  ],
  // Not one centre yet: an empty list.
  '102': [],
};
