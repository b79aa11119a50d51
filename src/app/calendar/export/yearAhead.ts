import { isRecord } from '../../../core/data/read';
import { scopeOf } from '../../../core/offline/keptAnswers';
import type { AppContext } from '../../../services/appContext';
import { readCalendarEntries, type CalendarEntry } from '../entries';
import { dateOf, monthKey, monthOf, shiftMonth, type YearMonth } from '../month';

/** This month and the twelve after it cover a year from any day. */
export const YEAR_MONTHS = 13;

/** A month as the year's file reads it: its entries, or null where the answer cannot make a file. */
export interface YearMonthAnswer {
  status: number;
  entries: CalendarEntry[] | null;
}

/** The calendar screen's own month, as the backend has just given it, and for whom (see openingMonth). */
export interface OpeningMonth {
  month: YearMonth;
  body: unknown;
  owner: string | undefined;
}

interface YearAhead {
  /** Whose months these are: the day, the municipality and zone, the signed-in resident. */
  owner?: string;
  /** Months kept or on their way, by "YYYYMM"; a month whose answer failed is not kept. */
  months: Map<string, Promise<YearMonthAnswer>>;
  /** Days and zones whose year has been asked ahead in this run: once each. */
  asked: Set<string>;
}

const years = new WeakMap<AppContext, YearAhead>();

function yearOf(ctx: AppContext): YearAhead {
  let year = years.get(ctx);
  if (!year) years.set(ctx, (year = { months: new Map(), asked: new Set() }));
  return year;
}

/** The day and the municipality and zone, or nothing without a municipality. */
function placeOf(ctx: AppContext): string | undefined {
  const scope = scopeOf(ctx.session);
  if (!scope) return undefined;
  const { year, month, day } = dateOf(ctx.clock.now());
  return `${year}-${month}-${day}|${scope.city}|${scope.zone}`;
}

/** Whose months they would be now: the day, the municipality and zone, the resident and their token. */
function ownerOf(ctx: AppContext): string | undefined {
  const place = placeOf(ctx);
  return place && `${place}|${String(ctx.session.IDUser ?? '')}|${ctx.session.KelUserToken ?? ''}`;
}

/** A screen's month as the backend gave it just now, to be reused for the year's file by the same day, zone and resident only. */
export function openingMonth(ctx: AppContext, month: YearMonth, body: unknown): OpeningMonth {
  return { month, body, owner: ownerOf(ctx) };
}

/**
 * The months kept for the day, place and resident of now, with the screen's own month where it is
 * theirs and the year's first. Anything kept for another day, zone or resident (a sign-out,
 * another account, a new token) is let go here, never reused.
 */
function keptMonths(ctx: AppContext, opening?: OpeningMonth): Map<string, Promise<YearMonthAnswer>> {
  const year = yearOf(ctx);
  const owner = ownerOf(ctx);
  if (year.owner !== owner) {
    year.owner = owner;
    year.months = new Map();
  }
  const first = monthKey(monthOf(ctx.clock.now()));
  if (opening && opening.owner === owner && monthKey(opening.month) === first && isRecord(opening.body) && !year.months.has(first)) {
    year.months.set(first, Promise.resolve(read(200, opening.body)));
  }
  return year.months;
}

const read = (status: number, body: unknown): YearMonthAnswer => ({ status, entries: isRecord(body) ? readCalendarEntries(body) : null });

/** One month asked quietly (no dialog of any kind) and kept while it is on its way; dropped if it fails. */
function ask(ctx: AppContext, months: Map<string, Promise<YearMonthAnswer>>, month: YearMonth): Promise<YearMonthAnswer> {
  const key = monthKey(month);
  const answer = ctx.Calendar.eventsList(key, { quiet: true }).then((got) => (got.ok ? read(got.status, got.body) : { status: got.status, entries: null }));
  months.set(key, answer);
  void answer.then((got) => {
    if (!got.entries && months.get(key) === answer) months.delete(key);
  });
  return answer;
}

const yearFrom = (first: YearMonth) => Array.from({ length: YEAR_MONTHS }, (_, i) => shiftMonth(first, i));

/**
 * The year's months asked ahead, once per day and zone in a run, while the resident looks at the
 * calendar: the screen's own month is taken as it came, the others asked quietly. Offline, or
 * without a municipality, nothing is asked (and a later opening may try again).
 */
export async function prepareYear(ctx: AppContext, opening?: OpeningMonth): Promise<boolean> {
  const place = placeOf(ctx);
  const year = yearOf(ctx);
  if (!place || year.asked.has(place)) return false;
  year.asked.add(place);
  const connection = await ctx.platform.network.connectionType();
  if (connection === 'none' || connection === 'missing') {
    year.asked.delete(place);
    return false;
  }
  const months = keptMonths(ctx, opening);
  for (const month of yearFrom(monthOf(ctx.clock.now()))) if (!months.has(monthKey(month))) void ask(ctx, months, month);
  return true;
}

/**
 * The year's months for a file made now: each one kept or on its way is used as it is (the
 * screen's own month too, where it is the same call), and any other (never asked, failed, or kept
 * for another day, zone or resident) is asked quietly now. What comes back is kept for a later
 * file the same day.
 */
export function yearMonths(ctx: AppContext, opening?: OpeningMonth): Promise<YearMonthAnswer[]> {
  const months = placeOf(ctx) ? keptMonths(ctx, opening) : new Map<string, Promise<YearMonthAnswer>>();
  return Promise.all(
    yearFrom(monthOf(ctx.clock.now())).map(async (month) => {
      const kept = months.get(monthKey(month));
      const got = kept && (await kept);
      return got?.entries ? got : ask(ctx, months, month);
    }),
  );
}

/** The year's months as kept now, once every one of them is in; null where one is missing or failed. Asks nothing. */
export async function keptYear(ctx: AppContext): Promise<YearMonthAnswer[] | null> {
  const months = placeOf(ctx) ? keptMonths(ctx) : undefined;
  const kept: Array<Promise<YearMonthAnswer>> = [];
  for (const month of yearFrom(monthOf(ctx.clock.now()))) {
    const answer = months?.get(monthKey(month));
    if (!answer) return null;
    kept.push(answer);
  }
  const got = await Promise.all(kept);
  return got.every((month) => month.entries) ? got : null;
}
