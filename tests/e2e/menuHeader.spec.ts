import { expect, test } from '@playwright/test';
import { openApp, openMenu, resetSimulator, simulatorFault, storedSession } from './support';

test.beforeEach(async () => resetSimulator());

test('the side menu header shows the municipality name as rich text, sanitised', async ({ page }) => {
  const stored = await storedSession('mario.rossi@example.it');
  const city = { ...JSON.parse(stored.City!), nome: 'Sant&#39;Elia &amp; Colle<img src=x onerror="window.hacked=1">' };
  // The municipality record as the backend sends it at start.
  await simulatorFault({ method: 'GET', path: '/city/101', status: 200, body: city, times: 5 });
  await openApp(page, { stored: { ...stored, City: JSON.stringify(city) } });
  const menu = await openMenu(page);
  await expect(menu.getByTestId('menu-city')).toHaveText("Comune di Sant'Elia & Colle\n(Centro storico)", { useInnerText: true });
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
});
