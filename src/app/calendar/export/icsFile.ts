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
export function eventUid(input: Pick<CalendarFileInput, 'appId' | 'cityId' | 'zoneId'>, entry: CalendarEntry, slugOf: (text: string) => string = slug): string {
  return `${ymd(entry.date)}-${slugOf(entry.category)}-${input.cityId}-${input.zoneId}@${slugOf(input.appId)}`;
}

/** `slug` worked out once per text: a year repeats a dozen types hundreds of times. */
function slugs(): (text: string) => string {
  const known = new Map<string, string>();
  return (text) => {
    let made = known.get(text);
    if (made === undefined) known.set(text, (made = slug(text)));
    return made;
  };
}

/** The calendar's own name: the municipality, and the zone where there is one. */
export function calendarName(cityName: string, zoneName?: string): string {
  return zoneName ? `Raccolta rifiuti ${cityName} (${zoneName})` : `Raccolta rifiuti ${cityName}`;
}

/** A TEXT value (RFC 5545 3.3.11): backslash, semicolon and comma escaped, line breaks as "\n". */
export function escapeText(text: string): string {
  return text.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r\n|\r|\n/g, '\\n');
}

const BEYOND_PRINTABLE_ASCII = /[^ -~\t]/;
/** Octets of content on each physical line; a further line's leading space makes it 75 at most (RFC 5545 3.1). */
const FOLD_AT = 74;

/** A content line folded by octets of UTF-8, never inside a character. Most lines are short ASCII and pass as they are. */
export function foldLine(line: string): string {
  if (line.length * 4 <= FOLD_AT || (line.length <= FOLD_AT && !BEYOND_PRINTABLE_ASCII.test(line))) return line;
  let out = '';
  let octets = 0;
  for (const ch of line) {
    const cp = ch.codePointAt(0)!;
    const size = cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
    if (octets + size > FOLD_AT) {
      out += '\r\n ';
      octets = 0;
    }
    out += ch;
    octets += size;
  }
  return out;
}

const two = (n: number) => String(n).padStart(2, '0');
const utcStamp = (d: Date) => `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}T${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}Z`;
const nextDay = ({ year, month, day }: CalendarDate): CalendarDate => {
  const d = new Date(Date.UTC(year, month - 1, day + 1));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
};

/** Where each event's creation stamp goes: the one line that is known only when the file is handed over. */
const STAMP = null;

/** The file made ahead in pieces, to be stamped when it is handed over (see stampedFile); `events` counts its events. */
export interface UnstampedFile {
  pieces: readonly string[];
  events: number;
}

/**
 * One all-day event per type and day (RFC 5545), as plain dates, so no zone ever shifts a day.
 * Written line by line: a year of collections is a few hundred short lines, which a general
 * calendar library took over a second to encode on a modest phone. Everything but the stamps,
 * which join the pieces.
 */
export function unstampedFile(input: Omit<CalendarFileInput, 'now'>): UnstampedFile {
  // The name as calendar apps have always been given it, as it stands, but on one line whatever the record holds.
  const name = calendarName(input.cityName, input.zoneName).replace(/[\r\n]+/g, ' ');
  const lines: Array<string | typeof STAMP> = ['BEGIN:VCALENDAR', 'VERSION:2.0', `PRODID:-//${slug(input.appId)}//calendario-raccolta//IT`, `NAME:${name}`, `X-WR-CALNAME:${name}`];
  const seen = new Set<string>();
  const slugOf = slugs();
  for (const entry of input.entries) {
    const uid = eventUid(input, entry, slugOf);
    if (seen.has(uid)) continue;
    seen.add(uid);
    lines.push(
      'BEGIN:VEVENT',
      `UID:${uid}`,
      'SEQUENCE:0',
      STAMP,
      `DTSTART;VALUE=DATE:${ymd(entry.date)}`,
      `DTEND;VALUE=DATE:${ymd(nextDay(entry.date))}`,
      // Older desktop calendars read an all-day event only from these.
      'X-MICROSOFT-CDO-ALLDAYEVENT:TRUE',
      'X-MICROSOFT-MSNCALENDAR-ALLDAYEVENT:TRUE',
      `SUMMARY:${escapeText(entry.category)}`,
      // A collection does not make the resident busy for the day.
      'TRANSP:TRANSPARENT',
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  const pieces: string[] = [];
  let piece: string[] = [];
  for (const line of lines) {
    if (line !== STAMP) {
      piece.push(foldLine(line));
      continue;
    }
    pieces.push(piece.join('\r\n') + '\r\n');
    piece = [];
  }
  pieces.push(piece.join('\r\n') + '\r\n');
  return { pieces, events: seen.size };
}

/** The file as of `now`: each event stamped with the moment it is made (a short line, never folded). */
export function stampedFile(file: UnstampedFile, now: Date): string {
  return file.pieces.join(`DTSTAMP:${utcStamp(now)}\r\n`);
}

export function buildCalendarFile(input: CalendarFileInput): string {
  return stampedFile(unstampedFile(input), input.now);
}
