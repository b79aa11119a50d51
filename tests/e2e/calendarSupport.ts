import { expect, type Page } from '@playwright/test';
import { SIMULATOR_URL } from '../support/ports';
import { dialog, goOffline, openApp, resetSimulator, simulatorLog, storedSession } from './support';

/** The third Wednesday of December 2026: the seed has a day of three collections that week. */
const WEDNESDAY_16_DECEMBER = new Date(2026, 11, 16, 9, 30);

/** A reset simulator and a phone whose date stays on that Wednesday (timers still run). */
export async function onWednesday16December(page: Page): Promise<void> {
  await resetSimulator();
  await page.clock.setFixedTime(WEDNESDAY_16_DECEMBER);
}

export const calendarCalls = async () => (await simulatorLog()).map((r) => r.path).filter((p) => p.startsWith('/calendar/'));

/** The calendar from the home screen's tile, as a resident opens it; `none` takes the phone offline just before. */
export async function openCalendar(page: Page, email: string, network: 'wifi' | 'none' = 'wifi'): Promise<void> {
  await openApp(page, { stored: await storedSession(email) });
  const tile = page.locator('.tile', { hasText: 'Calendario' });
  await expect(tile).toBeVisible();
  // The home card reads the calendar too: what the calendar screen asks starts from here.
  await expect(page.getByRole('heading', { name: 'Prossime raccolte' })).toBeVisible();
  await fetch(`${SIMULATOR_URL}/__sim/log`, { method: 'DELETE' });
  if (network === 'none') await goOffline(page);
  await tile.click();
}

/** Offline at opening: the no-connection dialog, no overlay left, nothing asked of the backend. */
export async function expectNoConnection(page: Page): Promise<void> {
  await expect(dialog(page, 'Errore di connessione!')).toBeVisible();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  expect(await calendarCalls()).toEqual([]);
}
