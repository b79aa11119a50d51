import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import type { CalendarEntry } from '../entries';
import { buildCalendarFile, eventUid, slug } from './icsFile';

const entry = (year: number, month: number, day: number, category: string): CalendarEntry => ({ date: { year, month, day }, category, description: '' });
const base = { appId: 'RACCOLTA-VS', cityId: 101, zoneId: 1, cityName: 'Valdarena', zoneName: 'Centro storico', now: new Date(Date.UTC(2026, 11, 16, 9, 30)) };

/** The file read back by another library: what an importing calendar app would see. */
function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return {
    name: calendar.getFirstPropertyValue('x-wr-calname'),
    events: calendar.getAllSubcomponents('vevent').map((c) => {
      const event = new ICAL.Event(c);
      return { uid: event.uid, summary: event.summary, start: event.startDate.toString(), end: event.endDate.toString(), allDay: event.startDate.isDate };
    }),
  };
}

describe('the calendar file', () => {
  it('round-trips: one all-day event per type and day, on the very dates of the answers', () => {
    const entries = [entry(2026, 12, 16, 'Carta'), entry(2026, 12, 16, 'Vetro'), entry(2026, 12, 31, 'Organico'), entry(2027, 1, 2, 'Plastica e Metalli'), entry(2028, 2, 29, 'Carta')];
    const read = parse(buildCalendarFile({ ...base, entries }));
    expect(read.name).toBe('Raccolta rifiuti Valdarena (Centro storico)');
    expect(read.events).toEqual([
      { uid: '20261216-carta-101-1@raccolta-vs', summary: 'Carta', start: '2026-12-16', end: '2026-12-17', allDay: true },
      { uid: '20261216-vetro-101-1@raccolta-vs', summary: 'Vetro', start: '2026-12-16', end: '2026-12-17', allDay: true },
      { uid: '20261231-organico-101-1@raccolta-vs', summary: 'Organico', start: '2026-12-31', end: '2027-01-01', allDay: true },
      { uid: '20270102-plastica-e-metalli-101-1@raccolta-vs', summary: 'Plastica e Metalli', start: '2027-01-02', end: '2027-01-03', allDay: true },
      { uid: '20280229-carta-101-1@raccolta-vs', summary: 'Carta', start: '2028-02-29', end: '2028-03-01', allDay: true },
    ]);
  });

  it('the same UIDs on a second export, whatever the time; a type twice on a day is one event', () => {
    const entries = [entry(2026, 12, 16, 'Carta'), entry(2026, 12, 16, 'Carta')];
    const first = parse(buildCalendarFile({ ...base, entries }));
    const second = parse(buildCalendarFile({ ...base, entries, now: new Date(Date.UTC(2027, 0, 5)) }));
    expect(first.events.map((e) => e.uid)).toEqual(['20261216-carta-101-1@raccolta-vs']);
    expect(second.events.map((e) => e.uid)).toEqual(first.events.map((e) => e.uid));
  });

  it('names without a zone; summaries keep accents and punctuation as written', () => {
    const read = parse(buildCalendarFile({ ...base, zoneId: 0, zoneName: undefined, entries: [entry(2026, 12, 1, 'Rifiuti ingombranti, RAEE; Legno')] }));
    expect(read.name).toBe('Raccolta rifiuti Valdarena');
    expect(read.events[0]).toMatchObject({ summary: 'Rifiuti ingombranti, RAEE; Legno', uid: '20261201-rifiuti-ingombranti-raee-legno-101-0@raccolta-vs' });
  });

  it.each([
    ['Abiti e Indumenti Usati', 'abiti-e-indumenti-usati'],
    ['Caffè  & tè!', 'caffe-te'],
    ['///', 'x'],
  ])('slug of %s', (text, want) => {
    expect(slug(text)).toBe(want);
    expect(eventUid(base, entry(2026, 1, 5, text))).toBe(`20260105-${want}-101-1@raccolta-vs`);
  });
});
