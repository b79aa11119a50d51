import * as d from './descriptions';
import * as s from './specialDescriptions';

export interface CatalogueType {
  id: number;
  categoria: string;
  descrizione?: string;
  ondemand: boolean;
  colore: string;
}

const type = (id: number, categoria: string, descrizione: string | undefined, colore: string, ondemand = false): CatalogueType => ({
  id,
  categoria,
  ...(descrizione !== undefined && { descrizione }),
  ondemand,
  colore,
});

/** The operator's waste types; each municipality picks its own set. Ids never change. */
export const catalogue: CatalogueType[] = [
  type(1, 'Carta', d.CARTA, '#1f5fbf'),
  type(2, 'Carta e Cartone', d.CARTA_E_CARTONE, '#1f5fbf'),
  type(3, 'Carta e Cartoni', d.CARTA_E_CARTONE, '#1f5fbf'),
  type(4, 'Plastica e Metalli', d.PLASTICA_E_METALLI, '#f2c200'),
  type(5, 'Plastica', d.PLASTICA, '#f2c200'),
  type(6, 'Metalli', d.METALLI, '#5fa8d3'),
  type(7, 'Multimateriale', d.MULTIMATERIALE, '#5fa8d3'),
  type(8, 'Vetro', d.VETRO, '#2e8b57'),
  type(9, 'Organico', d.ORGANICO, '#8b5a2b'),
  type(10, 'Indifferenziato', d.INDIFFERENZIATO, '#808080'),
  type(11, 'Sfalci e Potature', d.SFALCI, '#4f7f2f', true),
  type(12, 'Compostaggio Domestico', s.COMPOSTAGGIO, '#6b8e23'),
  type(13, 'Rifiuti ingombranti, RAEE', s.INGOMBRANTI_RAEE, '#8e44ad', true),
  type(14, 'Rifiuti Ingombranti, RAEE', s.INGOMBRANTI_RAEE, '#8e44ad', true),
  // Small "i" and no RAEE: a name most screens have no picture for.
  type(15, 'Rifiuti ingombranti', s.INGOMBRANTI, '#8e44ad', true),
  type(16, 'RAEE', s.RAEE, '#c0392b', true),
  type(17, 'Olio Vegetale Esausto', s.OLIO, '#d4a017'),
  type(18, 'Abiti e Indumenti Usati', d.ABITI, '#7d3c98'),
  type(19, 'Pannolini e Pannoloni', d.PANNOLINI, '#95a5a6'),
  type(20, 'Farmaci', s.FARMACI, '#e74c3c'),
  type(21, 'Batterie e accumulatori', s.BATTERIE, '#e67e22'),
  type(22, 'Rifiuti Pericolosi', s.PERICOLOSI, '#c0392b'),
  type(23, 'Cartucce e toner esauriti', s.CARTUCCE, '#34495e'),
  type(24, 'CCR', s.CCR, '#16a085'),
  // Two types the picture table does not know: one with an empty description, one with none.
  type(25, 'Toner', '', '#34495e'),
  type(26, 'Polistirolo', undefined, '#bdc3c7'),
];
