// West of Greenwich, set before any date is made: a UTC parse of "2026-01-01" would fall on 31 December here.
process.env.TZ = 'America/New_York';

import { describe, expect, it } from 'vitest';
import { buildDayList } from './dayList';
import { readCalendarEntries } from './entries';
import { buildGridEvents } from './gridEvents';

describe('dates west of Greenwich', () => {
  it('this file really runs in New York time', () => {
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(300);
    expect(new Date(Date.UTC(2026, 0, 1)).getDate()).toBe(31);
  });

  it('an entry dated on the 1st stays on the 1st in both builders', () => {
    const entries = readCalendarEntries({ calendario: [{ giornoDelMese: '2026-1-1', tipoRifiuto: 'Carta' }, { giornoDelMese: '2026-03-01', tipoRifiuto: 'Vetro' }] });
    const [january, march] = buildGridEvents(entries);
    expect([january!.startsAt.getFullYear(), january!.startsAt.getMonth(), january!.startsAt.getDate(), january!.startsAt.getHours()]).toEqual([2026, 0, 1, 0]);
    expect([march!.startsAt.getMonth(), march!.startsAt.getDate()]).toEqual([2, 1]);
    const model = buildDayList(entries, { year: 2026, month: 1 }, { year: 2026, month: 1, day: 1 });
    expect(model.rows[0]!.list.map((i) => i.category)).toEqual(['Carta', 'Vetro']);
    expect(model.rows[0]!.weekDay).toBe('Gio');
  });
});
