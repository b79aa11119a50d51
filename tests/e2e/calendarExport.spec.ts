import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import ICAL from 'ical.js';
import { calendarCalls, onWednesday16December, openCalendar } from './calendarSupport';
import { expectScreen } from './support';

test.beforeEach(async ({ page }) => onWednesday16December(page));

test('"Aggiungi al calendario" downloads a calendar file of the zone for the coming year', async ({ page }) => {
  await openCalendar(page, 'mario.rossi@example.it');
  await expectScreen(page, 'Calendario');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Aggiungi al calendario' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('raccolta-valdarena-centro-storico.ics');
  const calendar = new ICAL.Component(ICAL.parse(await readFile((await file.path())!, 'utf8')));
  expect(calendar.getFirstPropertyValue('x-wr-calname')).toBe('Raccolta rifiuti Valdarena (Centro storico)');
  const events = calendar.getAllSubcomponents('vevent').map((c) => new ICAL.Event(c));
  expect(events.slice(0, 4).map((e) => `${e.startDate.toString()} ${e.summary}`)).toEqual([
    '2026-12-16 Carta',
    '2026-12-16 Vetro',
    '2026-12-16 Abiti e Indumenti Usati',
    '2026-12-17 Organico',
  ]);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
});

test('a resident who looks at the month: the year is asked once, after the month is shown; the tap then asks nothing', async ({ page }) => {
  // The fixed clock leaves the browser's idle callbacks no time (timeRemaining() stays 0) and never
  // lets them time out: here the page gets its idle moments as on a phone.
  await page.addInitScript(() => {
    window.requestIdleCallback = (run) => setTimeout(() => run({ didTimeout: false, timeRemaining: () => 50 }), 1) as unknown as number;
  });
  await openCalendar(page, 'mario.rossi@example.it');
  await expect(page.locator('.day[data-day="16"] .calendar-tile')).toHaveCount(3);
  const year = ['202612', '202701', '202702', '202703', '202704', '202705', '202706', '202707', '202708', '202709', '202710', '202711', '202712'].map((m) => `/calendar/list/101/1/${m}`);
  // The screen's own month first, then the rest of the year, each month once.
  await expect.poll(async () => (await calendarCalls()).length).toBe(13);
  const asked = await calendarCalls();
  expect([asked[0], [...asked].sort()]).toEqual([year[0], year]);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Aggiungi al calendario' }).click();
  expect((await download).suggestedFilename()).toBe('raccolta-valdarena-centro-storico.ics');
  // Home, and the calendar again: its own month only.
  await page.getByRole('button', { name: 'Indietro' }).click();
  await page.locator('.tile', { hasText: 'Calendario' }).click();
  await expect(page.locator('.day[data-day="16"] .calendar-tile')).toHaveCount(3);
  await expect.poll(async () => (await calendarCalls()).length).toBe(14);
  expect((await calendarCalls())[13]).toBe(year[0]);
});
