import { asList, asRecord, asText, asId, type Id } from '../../core/data/read';
import { addCalendarDays, dateParts, parseLocalDateTime } from '../../core/time/dates';
import type { Address } from '../addresses';

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYYMMDDhhmmss", as the records service takes date-times. */
export function dayId(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}${two(date.getMonth() + 1)}${two(date.getDate())}${two(date.getHours())}${two(date.getMinutes())}${two(date.getSeconds())}`;
}

export interface DayChoice {
  id: string;
  /** "dd/mm/yyyy". */
  label: string;
}

/** The three days a delivery may be certified for, yesterday first, each at the present time of day. */
export function dayChoices(now: Date): DayChoice[] {
  return [1, 2, 3].map((back) => {
    const day = addCalendarDays(now, -back);
    return { id: dayId(day), label: `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}` };
  });
}

/** A month as the history asks for it: its first second to its last. */
export function monthPeriod(year: number, month: number): { start: string; stop: string } {
  return { start: dayId(new Date(year, month - 1, 1, 0, 0, 0)), stop: dayId(new Date(year, month, 0, 23, 59, 59)) };
}

/** An address as the lists show it: "Via Roma 1 - (Centro)". */
export function addressLabel(address: Address): string {
  return `${address.ubicazione} - (${address.zona})`;
}

export const addressOptions = (addresses: readonly Address[]) => addresses.map((a) => ({ value: a.idAnagrafica, label: addressLabel(a) }));

export interface Fraction {
  rmsGuidaId: Id;
  rmsGuidaDescr: string;
  lettore: unknown;
}

/** The fractions of the guide answer (the list itself); entries without an id are left out. */
export function readFractions(body: unknown): Fraction[] {
  return asList(body).flatMap((entry): Fraction[] => {
    const rmsGuidaId = asId(entry.rmsGuidaId);
    return rmsGuidaId === undefined ? [] : [{ rmsGuidaId, rmsGuidaDescr: asText(entry.rmsGuidaDescr) ?? '', lettore: entry.lettore }];
  });
}

export interface CertificationRow {
  day: string;
  month: string;
  guideCategoria: string;
  /** Dated after the phone's present time: the lighter leaf. */
  later: boolean;
}

/** The history answer: null when it holds no "jsonListConferimento" at all. */
export function readHistory(body: unknown, now: Date): CertificationRow[] | null {
  const answer = asRecord(body);
  if (answer.jsonListConferimento === undefined) return null;
  return asList(answer.jsonListConferimento).map((entry) => {
    const { day, month } = dateParts(entry.ricezioneRichiesta);
    const when = parseLocalDateTime(entry.ricezioneRichiesta);
    return { day, month, guideCategoria: asText(entry.guideCategoria) ?? '', later: when !== undefined && when.getTime() > now.getTime() };
  });
}

/**
 * After a certification whose answer never came: the history of its address from the certified
 * day to the end of today, as the records service is asked for it.
 */
export function periodSince(day: string, now: Date): { start: string; stop: string } {
  return { start: `${day.slice(0, 8)}000000`, stop: `${dayId(now).slice(0, 8)}235959` };
}

/**
 * Whether the history holds a certification of this fraction dated on the certified day, or one
 * received since the press (a service may date a record by its arrival instead).
 */
export function holdsCertification(body: unknown, fraction: string, day: string, since: number): boolean {
  return asList(asRecord(body).jsonListConferimento).some((entry) => {
    const when = parseLocalDateTime(entry.ricezioneRichiesta);
    return asText(entry.guideCategoria) === fraction && when !== undefined && (dayId(when).slice(0, 8) === day.slice(0, 8) || when.getTime() >= since);
  });
}
