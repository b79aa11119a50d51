import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { backButton, expectScreen, openApp, resetSimulator, storedSession } from './support';

test.use({ colorScheme: 'dark' });
test.beforeEach(async () => resetSimulator());

const contrast = async (page: Page) =>
  (await new AxeBuilder({ page }).withRules(['color-contrast']).exclude('.ion-page-hidden').analyze()).violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')));

test('the sign-in screens in the dark appearance keep legible contrast', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Entra con Facebook' })).toBeVisible();
  expect(await contrast(page), 'sign-in').toEqual([]);
  await page.getByRole('button', { name: 'Accedi' }).click();
  await expectScreen(page, 'Login');
  expect(await contrast(page), 'login').toEqual([]);
});

test('the main screens in the dark appearance keep legible contrast', async ({ page }) => {
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  await expect(page.locator('.tile').first()).toBeVisible();
  expect(await contrast(page), 'home').toEqual([]);
  for (const [tile, title] of [
    ['Guida', 'Guida conferimento'],
    ['Dizionario', 'Dizionario'],
    ['Calendario', 'Calendario'],
    ['Centri di Raccolta', 'Centri di Raccolta'],
  ]) {
    await page.locator('.tile', { hasText: tile! }).click();
    await expectScreen(page, title!);
    await page.waitForTimeout(400);
    expect(await contrast(page), title).toEqual([]);
    await backButton(page).click();
    await expectScreen(page, 'Benvenuto');
  }
});
