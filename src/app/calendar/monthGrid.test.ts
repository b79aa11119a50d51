import { describe, expect, it } from 'vitest';
import { readCalendarEntries } from './entries';
import { buildGridEvents } from './gridEvents';
import { buildMonthGrid } from './monthGrid';

const events = (...days: Array<[string, string]>) => buildGridEvents(readCalendarEntries({ calendario: days.map(([giornoDelMese, tipoRifiuto]) => ({ giornoDelMese, tipoRifiuto })) }));
const TODAY = { year: 2026, month: 1, day: 15 };
const keys = (weeks: ReturnType<typeof buildMonthGrid>) => weeks.map((w) => w.map((c) => c.key));

describe('month grid', () => {
  it('weeks start on Monday; the neighbouring days fill the first and last week', () => {
    // January 2026 starts on a Thursday and ends on a Saturday.
    const weeks = buildMonthGrid({ year: 2026, month: 1 }, TODAY, []);
    expect(weeks.length).toBe(5);
    expect(weeks[0]!.map((c) => [c.date.day, c.inMonth])).toEqual([[29, false], [30, false], [31, false], [1, true], [2, true], [3, true], [4, true]]);
    expect(weeks[4]!.map((c) => [c.date.day, c.inMonth])).toEqual([[26, true], [27, true], [28, true], [29, true], [30, true], [31, true], [1, false]]);
    expect(weeks[0]![0]!.key).toBe('2025-12-29');
  });

  it.each([
    ['February 2027, Monday to Sunday', { year: 2027, month: 2 }, 4],
    ['August 2026, Saturday to Monday', { year: 2026, month: 8 }, 6],
  ])('%s: %i weeks, every key once', (_case, month, count) => {
    const weeks = buildMonthGrid(month, TODAY, []);
    expect(weeks.length).toBe(count);
    expect(new Set(keys(weeks).flat()).size).toBe(count * 7);
  });

  it('events on their own day in list order; none on neighbouring days, even when the answer has some', () => {
    const list = events(['2026-1-5', 'Carta'], ['2026-1-5', 'Vetro'], ['2025-12-31', 'Organico'], ['2026-1-31', 'Plastica']);
    const cells = buildMonthGrid({ year: 2026, month: 1 }, TODAY, list).flat();
    const byKey = (key: string) => cells.find((c) => c.key === key)!;
    expect(byKey('2026-1-5').events.map((e) => e.category)).toEqual(['Carta', 'Vetro']);
    expect(byKey('2026-1-5').label).toBe('lunedì 5 gennaio, 2 raccolte');
    expect(byKey('2025-12-31').events).toEqual([]);
    expect(byKey('2025-12-31').label).toBe('mercoledì 31 dicembre');
    expect(byKey('2026-1-31').events.map((e) => e.category)).toEqual(['Plastica']);
    expect(cells.filter((c) => c.events.length > 0).map((c) => c.key)).toEqual(['2026-1-5', '2026-1-31']);
  });

  it("the events of another month give the shown month's weeks no markers", () => {
    const cells = buildMonthGrid({ year: 2026, month: 2 }, TODAY, events(['2026-1-5', 'Carta'], ['2026-1-31', 'Vetro'])).flat();
    expect(cells.some((c) => c.events.length > 0)).toBe(false);
  });

  it("today's cell is marked, in its month only", () => {
    expect(buildMonthGrid({ year: 2026, month: 1 }, TODAY, []).flat().filter((c) => c.today).map((c) => c.key)).toEqual(['2026-1-15']);
    // 1 February shows as a neighbouring day of January: still today, but not a day of the month.
    const grid = buildMonthGrid({ year: 2026, month: 1 }, { year: 2026, month: 2, day: 1 }, []).flat();
    expect(grid.filter((c) => c.today).map((c) => [c.key, c.inMonth])).toEqual([['2026-2-1', false]]);
  });
});
