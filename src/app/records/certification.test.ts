import { describe, expect, it } from 'vitest';
import { addressLabel, dayChoices, dayId, monthPeriod, readFractions, readHistory } from './certification';

describe('delivery day choices', () => {
  it.each([
    ['1 March of a common year', new Date(2026, 2, 1, 10, 15, 30), [['20260228101530', '28/02/2026'], ['20260227101530', '27/02/2026'], ['20260226101530', '26/02/2026']]],
    ['1 March of a leap year', new Date(2028, 2, 1, 10, 15, 30), [['20280229101530', '29/02/2028'], ['20280228101530', '28/02/2028'], ['20280227101530', '27/02/2028']]],
    ['2 January, across the year', new Date(2027, 0, 2, 0, 0, 5), [['20270101000005', '01/01/2027'], ['20261231000005', '31/12/2026'], ['20261230000005', '30/12/2026']]],
    ['late in the evening', new Date(2026, 6, 10, 23, 59, 59), [['20260709235959', '09/07/2026'], ['20260708235959', '08/07/2026'], ['20260707235959', '07/07/2026']]],
  ])('%s: yesterday first, at the present time of day, never today', (_, now, expected) => {
    expect(dayChoices(now).map((c) => [c.id, c.label])).toEqual(expected);
  });

  it('ids are 14 digits with leading zeros', () => {
    expect(dayId(new Date(2026, 0, 5, 7, 3, 9))).toBe('20260105070309');
    expect(dayId(new Date(2026, 0, 5, 7, 3, 9))).toMatch(/^\d{14}$/);
  });

  it.each([
    [2026, 2, '20260201000000', '20260228235959'],
    [2028, 2, '20280201000000', '20280229235959'],
    [2026, 12, '20261201000000', '20261231235959'],
  ])('the history period of %i-%i', (year, month, start, stop) => {
    expect(monthPeriod(year, month)).toEqual({ start, stop });
  });
});

describe('answers of self-certification', () => {
  it('fractions: the list itself, a single record as a list of one, entries without an id left out', () => {
    const two = [{ rmsGuidaId: 11, rmsGuidaDescr: 'Organico', lettore: 'ORG-01' }, { rmsGuidaId: '12', rmsGuidaDescr: 'Carta', lettore: 7 }];
    expect(readFractions(two)).toEqual(two);
    expect(readFractions(two[0])).toEqual([two[0]]);
    expect(readFractions([{ rmsGuidaDescr: 'Senza id' }, null, 'x'])).toEqual([]);
    expect(readFractions({ error: 'x' })).toEqual([]);
  });

  it('history rows: day and month of each record, later ones marked; no key is no list', () => {
    const now = new Date(2026, 2, 12, 12, 0);
    expect(
      readHistory(
        {
          jsonListConferimento: [
            { ricezioneRichiesta: '2026-03-03 08:15:00', guideCategoria: 'Organico' },
            { ricezioneRichiesta: '2026-03-12 19:40:00', guideCategoria: 'Vetro' },
            { ricezioneRichiesta: 'ieri', guideCategoria: 12 },
          ],
        },
        now,
      ),
    ).toEqual([
      { day: '3', month: 'Mar', guideCategoria: 'Organico', later: false },
      { day: '12', month: 'Mar', guideCategoria: 'Vetro', later: true },
      { day: '', month: '', guideCategoria: '12', later: false },
    ]);
    expect(readHistory({ jsonListConferimento: { ricezioneRichiesta: '2026-12-01 00:00:00', guideCategoria: 'Carta' } }, now)).toEqual([
      { day: '1', month: 'Dic', guideCategoria: 'Carta', later: true },
    ]);
    expect(readHistory({}, now)).toBeNull();
    expect(readHistory(null, now)).toBeNull();
  });

  it('an address reads "ubicazione - (zona)"', () => {
    expect(addressLabel({ idAnagrafica: 1, ubicazione: 'Via del Poggio 12, Valdarena', zona: 'Centro storico' })).toBe('Via del Poggio 12, Valdarena - (Centro storico)');
  });
});
