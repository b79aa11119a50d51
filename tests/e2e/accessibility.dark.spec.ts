import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { expectScreen, openApp, resetSimulator, storedSession, eachWasteScreen } from './support';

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
  await eachWasteScreen(page, async (title) => expect(await contrast(page), title).toEqual([]));
});

test('the on-demand screens in the dark appearance keep legible contrast', async ({ page }) => {
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  await page.locator('.tile', { hasText: 'Servizio On Demand' }).click();
  await expectScreen(page, 'Servizio on demand');
  await expect(page.locator('.booking')).toHaveCount(2);
  expect(await contrast(page), 'list').toEqual([]);
  await page.getByRole('button', { name: '+ Nuova richiesta' }).click();
  await expectScreen(page, 'Nuova Richiesta');
  await page.getByLabel('Tipologia rifiuto').selectOption({ label: 'RAEE' });
  await expect(page.getByText('Invia la richiesta per confermare il ritiro.')).toBeVisible();
  expect(await contrast(page), 'new booking').toEqual([]);
});

test('the report forms in the dark appearance keep legible contrast', async ({ page }) => {
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  await page.locator('.tile', { hasText: 'Segnalazione' }).click();
  await expectScreen(page, 'Nuova Segnalazione');
  expect(await contrast(page), 'report').toEqual([]);
});
