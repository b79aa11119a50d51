import { asList, asRecord, asText, parseJson, type JsonRecord } from '../../core/data/read';
import { dateParts, type DateParts } from '../../core/time/dates';

/** A news item or a sent notification, with the parts of its date a row and the detail show. */
export interface DatedEntry extends DateParts {
  titolo: string;
  descrizione: string;
  moment: string;
}

export function datedEntry(record: JsonRecord): DatedEntry {
  const moment = asText(record.moment) ?? '';
  return { titolo: asText(record.titolo) ?? '', descrizione: asText(record.descrizione) ?? '', moment, ...dateParts(moment) };
}

/** "storico" of an answer: a list, one record given for a list, or nothing at all. */
export function datedEntries(body: unknown): DatedEntry[] {
  return asList(asRecord(body).storico).map(datedEntry);
}

/** The entry a detail screen receives as its parameter; a broken one is an empty entry. */
export function entryParam(obj: string | undefined): DatedEntry {
  return datedEntry(asRecord(parseJson(obj)));
}
