import { describe, expect, it } from 'vitest';
import type { CalendarEntry } from '../calendar/entries';
import type { CalendarDate, YearMonth } from '../calendar/month';
import { addDays, monthsStillNeeded, nextCollections } from './nextCollections';

const d = (text: string): CalendarDate => {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  return { year, month, day };
};
const e = (date: string, category: string): CalendarEntry => ({ date: d(date), category, description: '' });
const names = (list: CalendarEntry[]) => list.map((x) => x.category);

describe('next collections', () => {
  it.each([
    {
      name: 'a day with several collections keeps their order; the next day after tomorrow follows',
      today: '2026-12-16',
      entries: [e('2026-12-16', 'Carta'), e('2026-12-16', 'Vetro'), e('2026-12-17', 'Organico'), e('2026-12-19', 'Indifferenziato'), e('2026-12-18', 'Plastica e Metalli')],
      want: { today: ['Carta', 'Vetro'], tomorrow: ['Organico'], next: ['2026-12-18', ['Plastica e Metalli']] },
    },
    {
      name: "the month's last day: tomorrow is the 1st of the next month",
      today: '2026-11-30',
      entries: [e('2026-11-30', 'Vetro'), e('2026-12-01', 'Carta'), e('2026-12-03', 'Organico')],
      want: { today: ['Vetro'], tomorrow: ['Carta'], next: ['2026-12-03', ['Organico']] },
    },
    {
      name: "the year's last day: tomorrow is 1 January",
      today: '2026-12-31',
      entries: [e('2027-01-01', 'Organico'), e('2027-01-02', 'Carta')],
      want: { today: [], tomorrow: ['Organico'], next: ['2027-01-02', ['Carta']] },
    },
    {
      name: 'an empty week: nothing today or tomorrow, the next collection a week on',
      today: '2026-08-10',
      entries: [e('2026-08-03', 'Carta'), e('2026-08-17', 'Carta')],
      want: { today: [], tomorrow: [], next: ['2026-08-17', ['Carta']] },
    },
    {
      name: 'nothing ahead at all',
      today: '2026-08-10',
      entries: [e('2026-08-03', 'Carta')],
      want: { today: [], tomorrow: [], next: null },
    },
    {
      name: 'the same type twice on a day (an answer read twice) shows once',
      today: '2026-12-16',
      entries: [e('2026-12-16', 'Carta'), e('2026-12-16', 'Carta')],
      want: { today: ['Carta'], tomorrow: [], next: null },
    },
  ])('$name', ({ today, entries, want }) => {
    const found = nextCollections(entries, d(today));
    expect(names(found.today)).toEqual(want.today);
    expect(names(found.tomorrow)).toEqual(want.tomorrow);
    expect(found.next && { date: found.next.date, names: names(found.next.entries) }).toEqual(want.next && { date: d(want.next[0] as string), names: want.next[1] });
  });

  it('adds days across months, years and 29 February', () => {
    expect([addDays(d('2028-02-28'), 1), addDays(d('2027-02-28'), 1), addDays(d('2026-12-31'), 1)]).toEqual([d('2028-02-29'), d('2027-03-01'), d('2027-01-01')]);
  });
});

describe('months to read', () => {
  const m = (year: number, month: number): YearMonth => ({ year, month });
  const none = nextCollections([], d('2026-12-16'));
  const some = nextCollections([e('2026-12-20', 'Carta')], d('2026-12-16'));
  it.each([
    ['first this month', '2026-12-16', [], none, [m(2026, 12)]],
    ['nothing more needed mid-month with a collection ahead', '2026-12-16', [m(2026, 12)], some, []],
    ['the next month when this one has nothing ahead', '2026-12-16', [m(2026, 12)], none, [m(2027, 1)]],
    ["the next month on the month's last day, even with a collection ahead", '2026-12-31', [m(2026, 12)], nextCollections([e('2027-01-05', 'Carta')], d('2026-12-31')), [m(2027, 1)]],
    ['never a third month', '2026-12-16', [m(2026, 12), m(2027, 1)], none, []],
  ])('%s', (_name, today, fetched, found, want) => {
    expect(monthsStillNeeded(d(today), fetched, found)).toEqual(want);
  });
});
