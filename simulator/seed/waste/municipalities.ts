/*
 * Holds, for each municipality, the waste types it offers, the exceptions of its zones and the
 * type that each stream of everyday items leads to. The seed resolves `types` against the
 * catalogue and then sends every dictionary item through `streams`, so the item "goes to plastic"
 * becomes "Plastica" in 104 and "Multimateriale" in 102. The names tie the tables together: the
 * collection rules and the catalogue use the same strings, and the comparison is exact, capitals
 * included.
 */
import type { Stream } from './streams';

/**
 * The three fields depend on each other, but the compiler sees plain strings and checks only that
 * no stream is left out. A misspelt name in `types` makes the seed throw, while one in `streams`
 * raises no error and merely loses the description. Each zone needs a key in `without`, even with
 * an empty list, because the seed takes its list of zones from there.
 */
export interface MunicipalityPlan {
  /** Catalogue names, in the guide's order. */
  types: string[];
  /** By zone id ("" without zones): the municipality's types that zone does not offer. */
  without: Record<string, string[]>;
  /** The type each kind of everyday item goes into here. */
  streams: Record<Stream, string>;
}

/**
 * Fills six of the eighteen streams. Glass, organic and residual have the same type name in all
 * the plans, so only the other three are parameters. Plastic and metal are separate arguments
 * because 104 collects them apart, as "Plastica" and "Metalli"; the other plans pass the same name
 * twice. The remaining twelve streams are written out after the spread, where a repeated key would
 * replace the one given here.
 */
const kerbside = (paper: string, plastic: string, metal: string) => ({ paper, plastic, metal, glass: 'Vetro', organic: 'Organico', residual: 'Indifferenziato' });

/**
 * The keys match those of the collection rules. Capitals differ on purpose of matching: 101 uses
 * "Rifiuti ingombranti, RAEE" and 103 "Rifiuti Ingombranti, RAEE", which count as two names.
 * Several streams may share a type, as where a municipality without a garden collection sends
 * `garden` to "CCR". A type may also have no stream: "Compostaggio Domestico" is listed in 101 and
 * 106, yet no item leads to it.
 */
export const municipalities: Record<string, MunicipalityPlan> = {
  // The richest: every feature of the guide shows here.
  '101': {
    types: [
      'Organico', 'Carta', 'Plastica e Metalli', 'Vetro', 'Indifferenziato', 'Sfalci e Potature', 'Compostaggio Domestico',
      'Rifiuti ingombranti, RAEE', 'Olio Vegetale Esausto', 'Abiti e Indumenti Usati', 'Pannolini e Pannoloni', 'Farmaci',
      'Batterie e accumulatori', 'Polistirolo', 'Toner', 'CCR',
    ],
    without: { '1': ['Compostaggio Domestico'], '2': ['Sfalci e Potature'] },
    streams: {
      ...kerbside('Carta', 'Plastica e Metalli', 'Plastica e Metalli'),
      garden: 'Sfalci e Potature', bulky: 'Rifiuti ingombranti, RAEE', raee: 'Rifiuti ingombranti, RAEE', oil: 'Olio Vegetale Esausto',
      textiles: 'Abiti e Indumenti Usati', nappies: 'Pannolini e Pannoloni', medicines: 'Farmaci', batteries: 'Batterie e accumulatori',
      toner: 'Toner', polystyrene: 'Polistirolo', hazardous: 'CCR', centre: 'CCR',
    },
  },
  '102': {
    types: [
      'Organico', 'Carta e Cartone', 'Multimateriale', 'Vetro', 'Indifferenziato', 'Pannolini e Pannoloni', 'Rifiuti ingombranti',
      'Olio Vegetale Esausto', 'Abiti e Indumenti Usati', 'Farmaci', 'Batterie e accumulatori', 'CCR',
    ],
    without: { '': [] },
    streams: {
      ...kerbside('Carta e Cartone', 'Multimateriale', 'Multimateriale'),
      garden: 'CCR', bulky: 'Rifiuti ingombranti', raee: 'Rifiuti ingombranti', oil: 'Olio Vegetale Esausto',
      textiles: 'Abiti e Indumenti Usati', nappies: 'Pannolini e Pannoloni', medicines: 'Farmaci', batteries: 'Batterie e accumulatori',
      toner: 'CCR', polystyrene: 'Multimateriale', hazardous: 'CCR', centre: 'CCR',
    },
  },
  '103': {
    types: [
      'Organico', 'Carta', 'Plastica e Metalli', 'Vetro', 'Indifferenziato', 'Rifiuti Ingombranti, RAEE', 'Olio Vegetale Esausto',
      'Abiti e Indumenti Usati', 'Pannolini e Pannoloni', 'Farmaci', 'Batterie e accumulatori', 'CCR',
    ],
    without: { '5': [] },
    streams: {
      ...kerbside('Carta', 'Plastica e Metalli', 'Plastica e Metalli'),
      garden: 'CCR', bulky: 'Rifiuti Ingombranti, RAEE', raee: 'Rifiuti Ingombranti, RAEE', oil: 'Olio Vegetale Esausto',
      textiles: 'Abiti e Indumenti Usati', nappies: 'Pannolini e Pannoloni', medicines: 'Farmaci', batteries: 'Batterie e accumulatori',
      toner: 'CCR', polystyrene: 'Plastica e Metalli', hazardous: 'CCR', centre: 'CCR',
    },
  },
  '104': {
    types: [
      'Organico', 'Carta e Cartoni', 'Plastica', 'Metalli', 'Vetro', 'Indifferenziato', 'Sfalci e Potature', 'Rifiuti Ingombranti, RAEE',
      'RAEE', 'Rifiuti Pericolosi', 'Olio Vegetale Esausto', 'Abiti e Indumenti Usati', 'Cartucce e toner esauriti', 'CCR',
    ],
    without: { '7': ['Sfalci e Potature'], '8': [] },
    streams: {
      ...kerbside('Carta e Cartoni', 'Plastica', 'Metalli'),
      garden: 'Sfalci e Potature', bulky: 'Rifiuti Ingombranti, RAEE', raee: 'RAEE', oil: 'Olio Vegetale Esausto',
      textiles: 'Abiti e Indumenti Usati', nappies: 'Indifferenziato', medicines: 'Rifiuti Pericolosi', batteries: 'Rifiuti Pericolosi',
      toner: 'Cartucce e toner esauriti', polystyrene: 'Plastica', hazardous: 'Rifiuti Pericolosi', centre: 'CCR',
    },
  },
  '105': {
    types: [
      'Organico', 'Carta', 'Plastica e Metalli', 'Vetro', 'Indifferenziato', 'Rifiuti ingombranti, RAEE', 'Olio Vegetale Esausto',
      'Abiti e Indumenti Usati', 'Pannolini e Pannoloni', 'Farmaci', 'Batterie e accumulatori', 'CCR',
    ],
    without: { '': [] },
    streams: {
      ...kerbside('Carta', 'Plastica e Metalli', 'Plastica e Metalli'),
      garden: 'CCR', bulky: 'Rifiuti ingombranti, RAEE', raee: 'Rifiuti ingombranti, RAEE', oil: 'Olio Vegetale Esausto',
      textiles: 'Abiti e Indumenti Usati', nappies: 'Pannolini e Pannoloni', medicines: 'Farmaci', batteries: 'Batterie e accumulatori',
      toner: 'CCR', polystyrene: 'Plastica e Metalli', hazardous: 'CCR', centre: 'CCR',
    },
  },
  '106': {
    types: [
      'Organico', 'Carta', 'Plastica e Metalli', 'Vetro', 'Indifferenziato', 'Sfalci e Potature', 'Compostaggio Domestico',
      'Rifiuti ingombranti, RAEE', 'Olio Vegetale Esausto', 'Abiti e Indumenti Usati', 'Farmaci', 'Batterie e accumulatori', 'CCR',
    ],
    without: { '11': ['Sfalci e Potature'], '12': ['Compostaggio Domestico'] },
    streams: {
      ...kerbside('Carta', 'Plastica e Metalli', 'Plastica e Metalli'),
      garden: 'Sfalci e Potature', bulky: 'Rifiuti ingombranti, RAEE', raee: 'Rifiuti ingombranti, RAEE', oil: 'Olio Vegetale Esausto',
      textiles: 'Abiti e Indumenti Usati', nappies: 'Indifferenziato', medicines: 'Farmaci', batteries: 'Batterie e accumulatori',
      toner: 'CCR', polystyrene: 'Plastica e Metalli', hazardous: 'CCR', centre: 'CCR',
    },
  },
};
