import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import ICAL from 'ical.js';
import { onWednesday16December, openCalendar } from './calendarSupport';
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
