import { asList, asRecord, asText } from '../../core/data/read';
import { readCalendarDate, type CalendarDate } from './month';

/** One collection of the month's answer: which waste type, on which day. */
export interface CalendarEntry {
  date: CalendarDate;
  category: string;
  description: string;
}

/**
 * The "calendario" entries of an answer, in their order. A missing list, a single record or odd
 * types never throw; an entry without a readable day cannot be placed and is left out.
 */
export function readCalendarEntries(body: unknown): CalendarEntry[] {
  const entries: CalendarEntry[] = [];
  for (const raw of asList(asRecord(body).calendario)) {
    const date = readCalendarDate(raw.giornoDelMese);
    if (!date) continue;
    entries.push({ date, category: asText(raw.tipoRifiuto) ?? '', description: asText(raw.descrizioneRifiuto) ?? '' });
  }
  return entries;
}
