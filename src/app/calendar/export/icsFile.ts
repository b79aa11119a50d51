import ical, { ICalEventTransparency } from 'ical-generator';
import type { CalendarEntry } from '../entries';
import type { CalendarDate } from '../month';

export interface CalendarFileInput {
  /** Identity of this build ("RACCOLTA-VS"): part of every event's UID. */
  appId: string;
  cityId: string | number;
  /** 0 for a municipality without zones. */
  zoneId: string | number;
  cityName: string;
  zoneName?: string | undefined;
  entries: readonly CalendarEntry[];
  now: Date;
}

/** "Plastica e Metalli" → "plastica-e-metalli": what a UID and a file name may carry. */
export function slug(text: string): string {
  return (
    text
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'x'
  );
}

const ymd = ({ year, month, day }: CalendarDate) => `${year}${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}`;

/**
 * The event's UID depends only on where, which day and which type: importing the file again, or
 * a newer one, updates the same events instead of adding twins.
 */
export function eventUid(input: Pick<CalendarFileInput, 'appId' | 'cityId' | 'zoneId'>, entry: CalendarEntry): string {
  return `${ymd(entry.date)}-${slug(entry.category)}-${input.cityId}-${input.zoneId}@${slug(input.appId)}`;
}

/** The calendar's own name: the municipality, and the zone where there is one. */
export function calendarName(cityName: string, zoneName?: string): string {
  return zoneName ? `Raccolta rifiuti ${cityName} (${zoneName})` : `Raccolta rifiuti ${cityName}`;
}

/**
 * One all-day event per type and day (RFC 5545). Dates are written as the calendar dates they are:
 * built at UTC midnight, which the library writes as the plain date, so no zone ever shifts a day.
 */
export function buildCalendarFile(input: CalendarFileInput): string {
  const calendar = ical({ name: calendarName(input.cityName, input.zoneName), prodId: { company: slug(input.appId), product: 'calendario-raccolta', language: 'IT' } });
  const seen = new Set<string>();
  for (const entry of input.entries) {
    const uid = eventUid(input, entry);
    if (seen.has(uid)) continue;
    seen.add(uid);
    const { year, month, day } = entry.date;
    calendar.createEvent({
      id: uid,
      allDay: true,
      start: new Date(Date.UTC(year, month - 1, day)),
      end: new Date(Date.UTC(year, month - 1, day + 1)),
      summary: entry.category,
      stamp: input.now,
      // A collection does not make the resident busy for the day.
      transparency: ICalEventTransparency.TRANSPARENT,
    });
  }
  return calendar.toString();
}
