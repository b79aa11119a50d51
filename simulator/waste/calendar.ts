import type { CalendarEntry, CollectionRule, Weekday } from '../records';

const DAY_MS = 86_400_000;
/** No collection on these days ("month-day"): it moves to the next day. */
const HOLIDAYS = new Set(['12-25', '1-1']);

interface Day {
  /** Days since 1970-01-01. */
  n: number;
  year: number;
  month: number;
  day: number;
  weekday: Weekday;
}

// Calendar dates in UTC arithmetic, so the server's time zone never shifts a day.
function dayOf(n: number): Day {
  const date = new Date(n * DAY_MS);
  return { n, year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate(), weekday: date.getUTCDay() as Weekday };
}

const dayNumber = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day) / DAY_MS;
const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();
const isHoliday = (d: Day) => HOLIDAYS.has(`${d.month}-${d.day}`);

/** Weeks run Monday to Sunday; 1970-01-05 was a Monday. */
const weekParity = (n: number): 'even' | 'odd' => (Math.floor((n - 4) / 7) % 2 === 0 ? 'even' : 'odd');

function scheduled(rule: CollectionRule, d: Day): boolean {
  if (!rule.weekdays.includes(d.weekday)) return false;
  if (rule.season && (d.month < rule.season[0] || d.month > rule.season[1])) return false;
  if (rule.weeks && weekParity(d.n) !== rule.weeks) return false;
  if (rule.nth === -1) return d.day + 7 > daysInMonth(d.year, d.month);
  if (rule.nth !== undefined) return Math.ceil(d.day / 7) === rule.nth;
  return true;
}

/** Indexes of the rules due on a day: its own, and those moved from the holidays just before it. */
function due(rules: CollectionRule[], d: Day): number[] {
  const own = rules.flatMap((rule, index) => (scheduled(rule, d) ? [index] : []));
  const before = dayOf(d.n - 1);
  return isHoliday(before) ? [...due(rules, before), ...own] : own;
}

/** The collections of a day, in rule order; a type moved onto a day that has it anyway is collected once. */
function collectionsOn(rules: CollectionRule[], d: Day): CollectionRule[] {
  if (isHoliday(d)) return [];
  const indexes = [...new Set(due(rules, d))].sort((a, b) => a - b);
  const byType = new Map<string, CollectionRule>();
  for (const rule of indexes.map((i) => rules[i]!)) if (!byType.has(rule.type)) byType.set(rule.type, rule);
  return [...byType.values()];
}

const MONTH = /^(\d{4})(\d{2})$/;

/** "YYYYMM" as year and month, or undefined when it is no month. */
export function parseMonth(text: string): { year: number; month: number } | undefined {
  const match = MONTH.exec(text);
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  return year >= 1900 && month >= 1 && month <= 12 ? { year, month } : undefined;
}

/** A month of collections, in date order; `describe` gives a type's description. */
export function monthEntries(rules: CollectionRule[], year: number, month: number, describe: (type: string) => string): CalendarEntry[] {
  const entries: CalendarEntry[] = [];
  for (let day = 1; day <= daysInMonth(year, month); day++) {
    for (const rule of collectionsOn(rules, dayOf(dayNumber(year, month, day)))) {
      entries.push({ giornoDelMese: `${year}-${month}-${day}`, tipoRifiuto: rule.type, descrizioneRifiuto: describe(rule.type) });
    }
  }
  return entries;
}
