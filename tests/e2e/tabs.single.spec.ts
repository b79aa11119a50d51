import { expect, test } from '@playwright/test';
import { atRest } from './atRest';
import { openCalendar } from './calendarSupport';
import { activePage, expectScreen, resetSimulator } from './support';

// The real date on purpose: with the page clock fixed, Ionic's tab buttons did not respond to taps.
test.beforeEach(async () => resetSimulator());

test('the two tabs: each its own waste type and sections; the arrow leads back to the grid', async ({ page }) => {
  await openCalendar(page, 'sara.conti@example.it');
  await page.getByRole('button', { name: /, 2 raccolte$/ }).first().click();
  const tab = (name: string) => page.locator('.tab-outlet > .ion-page:not(.ion-page-hidden)').filter({ has: page.locator('.app-bar-title', { hasText: name }) });
  // San Lucido a Mare collects "Carta" and "Vetro" together on Thursdays.
  await expect(tab('Carta').getByTestId('section').first()).toContainText('Cosa conferire');
  await expect(tab('Carta').getByTestId('waste-header')).toHaveAttribute('src', /paper.*\.png/);
  await page.getByRole('button', { name: 'Tipologia 2' }).click();
  await expect(page.getByRole('button', { name: 'Tipologia 2' })).toHaveAttribute('aria-current', 'page');
  await expect(tab('Vetro')).toBeVisible();
  // "Vetro" has its own pictures here as on every screen.
  await expect(tab('Vetro').getByTestId('waste-header')).toHaveAttribute('src', /glass.*\.png/);
  await expect(tab('Vetro').getByTestId('waste-icon')).toHaveAttribute('src', /glass.*\.png/);
  await expect(tab('Vetro').getByTestId('section').filter({ hasText: 'ATTENZIONE' })).toHaveCount(1);
  await expect(tab('Vetro').getByRole('button', { name: 'Vedi dizionario rifiuti' })).toBeVisible();
  await tab('Vetro').getByRole('button', { name: 'Torna al calendario' }).click();
  await expect(page).toHaveURL(/\/app\/calendar$/);
  await expect(page.getByTestId('month-title')).toBeVisible();
  // Back where the grid was opened from: its arrow leads home, not through the tabs to nowhere.
  await activePage(page).getByRole('button', { name: 'Indietro' }).click();
  await expectScreen(page, 'Benvenuto');
});

test('visits to the tabs leave nothing behind', async ({ page }) => {
  await openCalendar(page, 'sara.conti@example.it');
  const cdp = await page.context().newCDPSession(page);
  const nodesAfterVisit = async () => {
    await page.getByRole('button', { name: /, 2 raccolte$/ }).first().click();
    await page.getByRole('button', { name: 'Tipologia 2' }).click();
    await page.locator('.tab-outlet > .ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Torna al calendario' }).click();
    await expect(page.getByTestId('month-title')).toBeVisible();
    // Counted once the tab left behind has finished leaving.
    await atRest(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'Nodes')!.value;
  };
  // A first visit builds what stays for the whole run (the side menu is built once the main area
  // has shown, when the phone is idle): only later visits are compared.
  await nodesAfterVisit();
  await expect(page.locator('ion-menu')).toHaveCount(1);
  const first = await nodesAfterVisit();
  await nodesAfterVisit();
  const third = await nodesAfterVisit();
  // Each leaked visit left about 240 nodes behind; a few stray text nodes are not a leak.
  expect(third - first).toBeLessThan(60);
});
