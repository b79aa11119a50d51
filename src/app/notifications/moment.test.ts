import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { datedEntries } from './datedEntries';

const ZONE = process.env.TZ;
afterAll(() => void (process.env.TZ = ZONE));

// Far west and far east of Greenwich: a date read as UTC would move a day in one of them.
describe.each(['America/Los_Angeles', 'Pacific/Auckland'])('dates of the lists in %s', (zone) => {
  beforeAll(() => void (process.env.TZ = zone));

  it('this block really runs in that zone', () => {
    const offset = new Date(2019, 4, 3).getTimezoneOffset();
    expect(zone === 'America/Los_Angeles' ? offset > 0 : offset < 0).toBe(true);
  });

  it.each([
    ['2019-05-03 10:20:00', '3', 'Mag', '2019'],
    ['2019-05-03 00:00:00', '3', 'Mag', '2019'],
    ['2019-05-03 23:59:59', '3', 'Mag', '2019'],
    ['2026-01-01 00:30:00', '1', 'Gen', '2026'],
    ['2025-12-31 23:30:00', '31', 'Dic', '2025'],
    ['2026-02-09 08:00:00', '9', 'Feb', '2026'],
    ['2026-03-15', '15', 'Mar', '2026'],
    ['2026-04-30 12:00:00', '30', 'Apr', '2026'],
    ['2026-06-01 12:00:00', '1', 'Giu', '2026'],
    ['2026-07-20 12:00:00', '20', 'Lug', '2026'],
    ['2026-08-20 12:00:00', '20', 'Ago', '2026'],
    ['2026-09-20 12:00:00', '20', 'Set', '2026'],
    ['2026-10-20 12:00:00', '20', 'Ott', '2026'],
    ['2026-11-20 12:00:00', '20', 'Nov', '2026'],
  ])('"%s" is day %s of %s %s', (moment, day, month, year) => {
    const [entry] = datedEntries({ storico: [{ titolo: 't', descrizione: 'd', moment }] });
    expect([entry!.day, entry!.month, entry!.year]).toEqual([day, month, year]);
  });

  it.each([['2026-02-30 10:00:00'], ['ieri'], [''], [20260101]])('an unreadable moment %j leaves the date empty, the entry stays', (moment) => {
    const [entry] = datedEntries({ storico: { titolo: 'Avviso', moment } });
    expect(entry).toMatchObject({ titolo: 'Avviso', descrizione: '', day: '', month: '', year: '' });
  });
});
