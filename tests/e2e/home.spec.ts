import { expect, test, type Page } from '@playwright/test';
import { onWednesday16December } from './calendarSupport';
import { dialog, expectScreen, openApp, simulatorFault, storedSession } from './support';

test.beforeEach(async ({ page }) => onWednesday16December(page));

const card = (page: Page) => page.getByRole('region', { name: 'Prossime raccolte' });

test("the home card shows today's and tomorrow's collections and the next day; a type opens its guide", async ({ page }) => {
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  await expectScreen(page, 'Benvenuto');
  const today = card(page).locator('.next-day', { hasText: 'Oggi' });
  await expect(today.getByRole('button')).toHaveText(['Carta', 'Vetro', 'Abiti e Indumenti Usati']);
  await expect(card(page).locator('.next-day', { hasText: 'Domani' }).getByRole('button')).toHaveText(['Organico']);
  await expect(card(page)).toContainText('Poi venerdì 18 dicembre: Plastica e Metalli');
  await card(page).getByRole('button', { name: 'Organico' }).click();
  await expectScreen(page, 'Organico');
});

test('a failed calendar answer hides the card without a dialog; the tiles stay', async ({ page }) => {
  await simulatorFault({ path: '/calendar/list/', match: 'prefix', status: 500, times: 5 });
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  await expectScreen(page, 'Benvenuto');
  await expect(page.locator('.tile', { hasText: 'Calendario' })).toBeVisible();
  await page.waitForTimeout(600);
  await expect(card(page)).toHaveCount(0);
  await expect(dialog(page, 'Errore')).toHaveCount(0);
});
