/*
 * Describes which waste types are collected on which days, as data that the seed copies into each
 * zone. Three small builders cover the patterns in use: fixed weekdays, alternate weeks and a
 * given weekday of the month. A zone's rules add up, so several can fall on one day: in zone 1 of
 * 101 the third Wednesday has "Carta", "Vetro" and "Abiti e Indumenti Usati". The type names must
 * be spelt as in the municipality's plan.
 */
import type { CollectionRule, Weekday } from '../../records';

// No collections on Sundays anywhere.
const [MON, TUE, WED, THU, FRI, SAT] = [1, 2, 3, 4, 5, 6] as const satisfies Weekday[];

/**
 * Sets neither `weeks` nor `nth`, so nothing narrows the weekdays: `on('Organico', MON, THU)`
 * gives weekdays [1, 4].
 */
const on = (type: string, ...weekdays: Weekday[]): CollectionRule => ({ type, weekdays });
/**
 * Takes a single weekday, with the parity of the week as the condition. The spread leaves the
 * `season` key out when no season is passed, instead of storing it as undefined.
 */
const everyOther = (type: string, weekday: Weekday, weeks: 'even' | 'odd', season?: [number, number]): CollectionRule => ({
  type,
  weekdays: [weekday],
  weeks,
  ...(season && { season }),
});
/**
 * The type of `nth` is borrowed from the rule itself, so the two cannot drift apart. The table
 * uses 1, 2, 3 and -1.
 */
const nthOfMonth = (type: string, weekday: Weekday, nth: CollectionRule['nth']): CollectionRule => ({ type, weekdays: [weekday], nth });

/**
 * Month numbers counted from 1. The annotation is needed: without it the array would be inferred
 * as `number[]`, which does not fit the two-element `season`.
 */
const APRIL_TO_OCTOBER: [number, number] = [4, 10];

/**
 * Weekly collection rules by municipality and zone ("" for a municipality without zones), in the
 * order a day's collections are listed. Every zone has a day with three collections each month.
 */
export const collectionRules: Record<string, Record<string, CollectionRule[]>> = {
  '101': {
    '1': [
      on('Organico', MON, THU),
      on('Carta', WED),
      on('Vetro', WED),
      on('Plastica e Metalli', FRI),
      on('Indifferenziato', SAT),
      everyOther('Sfalci e Potature', TUE, 'even', APRIL_TO_OCTOBER),
      nthOfMonth('Rifiuti ingombranti, RAEE', SAT, 1),
      nthOfMonth('Abiti e Indumenti Usati', WED, 3),
    ],
    '2': [
      on('Organico', TUE, FRI),
      on('Plastica e Metalli', MON),
      on('Carta', THU),
      everyOther('Vetro', THU, 'odd'),
      on('Indifferenziato', WED),
      nthOfMonth('Rifiuti ingombranti, RAEE', MON, 1),
      nthOfMonth('Olio Vegetale Esausto', MON, 1),
    ],
  },
  '102': {
    '': [
      on('Organico', MON, THU),
      on('Indifferenziato', MON),
      on('Pannolini e Pannoloni', TUE),
      on('Multimateriale', WED),
      on('Carta e Cartone', FRI),
      everyOther('Vetro', FRI, 'even'),
      nthOfMonth('Rifiuti ingombranti', MON, 1),
    ],
  },
  '103': {
    '5': [
      on('Organico', MON, WED, FRI),
      on('Plastica e Metalli', TUE),
      on('Carta', THU),
      on('Vetro', THU),
      on('Indifferenziato', SAT),
      nthOfMonth('Olio Vegetale Esausto', THU, 1),
    ],
  },
  '104': {
    '7': [
      on('Organico', MON, THU),
      on('Carta e Cartoni', TUE),
      on('Plastica', WED),
      on('Metalli', WED),
      on('Vetro', FRI),
      on('Indifferenziato', SAT),
      nthOfMonth('Rifiuti Pericolosi', WED, 1),
    ],
    '8': [
      on('Organico', TUE, FRI),
      on('Carta e Cartoni', MON),
      on('Plastica', THU),
      on('Metalli', THU),
      everyOther('Vetro', WED, 'odd'),
      on('Indifferenziato', WED),
      everyOther('Sfalci e Potature', SAT, 'even', APRIL_TO_OCTOBER),
      nthOfMonth('Rifiuti Ingombranti, RAEE', THU, -1),
    ],
  },
  '105': {
    '': [
      on('Organico', MON, WED, FRI),
      on('Plastica e Metalli', TUE),
      on('Carta', THU),
      on('Vetro', THU),
      on('Indifferenziato', SAT),
      nthOfMonth('Abiti e Indumenti Usati', THU, 2),
    ],
  },
  '106': {
    '11': [
      on('Organico', MON, THU),
      on('Carta', TUE),
      on('Plastica e Metalli', WED),
      on('Vetro', WED),
      on('Indifferenziato', FRI),
      nthOfMonth('Rifiuti ingombranti, RAEE', WED, 1),
    ],
    '12': [
      on('Organico', TUE, FRI),
      on('Indifferenziato', MON),
      on('Carta', WED),
      on('Plastica e Metalli', THU),
      on('Vetro', THU),
      everyOther('Sfalci e Potature', SAT, 'odd', APRIL_TO_OCTOBER),
      nthOfMonth('Olio Vegetale Esausto', THU, 1),
    ],
  },
};
