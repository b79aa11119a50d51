import { describe, expect, it } from 'vitest';
import { daysInMonth, monthKey, readCalendarDate, shiftMonth } from './month';
import { gridTitle, monthName, weekdayAbbreviation, dayCellLabel, longDayName } from './names';

describe('month arithmetic', () => {
  it.each([
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2027, month: 1 }, -1, { year: 2026, month: 12 }],
    [{ year: 2026, month: 5 }, 1, { year: 2026, month: 6 }],
    [{ year: 2026, month: 5 }, -1, { year: 2026, month: 4 }],
    [{ year: 2026, month: 3 }, -15, { year: 2024, month: 12 }],
    [{ year: 2026, month: 11 }, 14, { year: 2028, month: 1 }],
  ])('%o moved by %i is %o', (from, delta, to) => {
    expect(shiftMonth(from, delta)).toEqual(to);
  });

  it.each([
    [{ year: 2027, month: 1 }, '202701'],
    [{ year: 2026, month: 12 }, '202612'],
    [{ year: 987, month: 3 }, '098703'],
  ])('%o is written %s', (month, key) => {
    expect(monthKey(month)).toBe(key);
  });

  it.each([
    [2024, 2, 29],
    [2026, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth({ year, month })).toBe(days);
  });
});

describe('reading "giornoDelMese"', () => {
  it.each([
    ['2026-1-5', { year: 2026, month: 1, day: 5 }],
    ['2026-01-05', { year: 2026, month: 1, day: 5 }],
    ['2027-12-31', { year: 2027, month: 12, day: 31 }],
    ['2024-2-29', { year: 2024, month: 2, day: 29 }],
  ])('%s is %o', (text, date) => {
    expect(readCalendarDate(text)).toEqual(date);
  });

  it.each([['2026-2-30'], ['2026-13-1'], ['5/1/2026'], ['2026-1'], [''], [20260105], [null], [undefined]])('%o is no date', (text) => {
    expect(readCalendarDate(text)).toBeUndefined();
  });
});

describe('Italian names', () => {
  it('month names by number, the grid title in capitals with the year', () => {
    expect([1, 5, 12].map(monthName)).toEqual(['Gennaio', 'Maggio', 'Dicembre']);
    expect(gridTitle({ year: 2027, month: 1 })).toBe('GENNAIO 2027');
    expect(gridTitle({ year: 2026, month: 8 })).toBe('AGOSTO 2026');
  });

  it('weekday abbreviations follow the calendar (1 January 2026 is a Thursday)', () => {
    const week = [1, 2, 3, 4, 5, 6, 7].map((day) => weekdayAbbreviation({ year: 2026, month: 1, day }));
    expect(week).toEqual(['Gio', 'Ven', 'Sab', 'Dom', 'Lun', 'Mar', 'Mer']);
  });

  it('a day named in full reads as Italian dates do, every day of a leap year', () => {
    const reference = new Intl.DateTimeFormat('it-IT', { weekday: 'long', day: 'numeric', month: 'long' });
    for (let d = new Date(2028, 0, 1); d.getFullYear() === 2028; d.setDate(d.getDate() + 1)) {
      expect(longDayName({ year: 2028, month: d.getMonth() + 1, day: d.getDate() })).toBe(reference.format(d));
    }
  });

  it.each([
    [2, 'lunedì 5 gennaio, 2 raccolte'],
    [1, 'lunedì 5 gennaio, 1 raccolta'],
    [0, 'lunedì 5 gennaio, nessuna raccolta'],
    [null, 'lunedì 5 gennaio'],
  ])('a day cell with %o collections is read as "%s"', (count, label) => {
    expect(dayCellLabel({ year: 2026, month: 1, day: 5 }, count)).toBe(label);
  });
});
