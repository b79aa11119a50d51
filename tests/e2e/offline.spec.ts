import { expect, test, type Page } from '@playwright/test';
import { onWednesday16December, openCalendar } from './calendarSupport';
import { dialog, expectScreen, goBack, goOffline, openMenu, resetSimulator } from './support';

const keptKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('files/kept/')));

test('offline after a visit, the calendar shows what was kept with its date; a screen never seen asks for the connection', async ({ page }) => {
  await onWednesday16December(page);
  await openCalendar(page, 'mario.rossi@example.it');
  await expect(page.locator('.day[data-day="16"]').getByRole('button')).toHaveText(['Carta', 'Vetro', 'Abiti e Indumenti Usati']);
  await goBack(page);
  await goOffline(page);

  await page.locator('.tile', { hasText: 'Calendario' }).click();
  await expectScreen(page, 'Calendario');
  await expect(page.getByRole('status').filter({ hasText: 'Sei offline · dati del 16/12/2026' })).toBeVisible();
  await expect(page.locator('.day[data-day="16"]').getByRole('button')).toHaveText(['Carta', 'Vetro', 'Abiti e Indumenti Usati']);
  await expect(dialog(page, 'Errore di connessione!')).toHaveCount(0);

  await goBack(page);
  await page.locator('.tile', { hasText: 'Guida' }).click();
  await expect(dialog(page, 'Errore di connessione!')).toBeVisible();
});

// On the real clock: the side menu's taps need time that moves.
test('Log Out leaves nothing of the municipality kept on the phone', async ({ page }) => {
  await resetSimulator();
  await openCalendar(page, 'mario.rossi@example.it');
  await expectScreen(page, 'Calendario');
  await expect.poll(() => keptKeys(page)).not.toEqual([]);
  await goBack(page);
  await (await openMenu(page)).getByText('Log Out').click();
  await expect(page.getByRole('button', { name: 'Entra con Facebook' })).toBeVisible();
  await expect.poll(() => keptKeys(page)).toEqual([]);
});
