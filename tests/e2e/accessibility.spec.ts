import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { controlTargets, faultyControls } from './contrast';
import { activePage, expectScreen, openAddress, openApp, openMenu, resetSimulator, storedSession, goBack, eachWasteScreen } from './support';

test.beforeEach(async () => resetSimulator());


/** Serious and critical findings of the standard WCAG 2 A/AA rules on what is on screen now. */
async function violations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).exclude('.ion-page-hidden').analyze();
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(' | ')}`);
}

test('the sign-in and login screens', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Entra con Facebook' })).toBeVisible();
  expect(await violations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Accedi' }).click();
  await expectScreen(page, 'Login');
  expect(await violations(page)).toEqual([]);
});

test('the main screens of the waste information', async ({ page }) => {
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  await expect(page.locator('.tile').first()).toBeVisible();
  expect(await violations(page)).toEqual([]);
  await eachWasteScreen(page, async (title) => expect(await violations(page), title).toEqual([]));
});

test('the detail screens: guide element, dictionary item, collection centre', async ({ page }) => {
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  await page.locator('.tile', { hasText: 'Guida' }).click();
  await page.locator('ion-item', { hasText: /^Carta$/ }).click();
  await expectScreen(page, 'Carta');
  expect(await violations(page), 'guide element').toEqual([]);
  const home = async () => {
    while ((await activePage(page).locator('.app-bar-title').textContent()) !== 'Benvenuto') await goBack(page);
  };
  await home();
  await page.locator('.tile', { hasText: 'Dizionario' }).click();
  await page.getByRole('searchbox', { name: 'Ricerca nel dizionario' }).fill('scontrino');
  await page.locator('.virtual-row .entry').first().click();
  await expect(activePage(page).locator('.item-name')).toHaveText('Scontrino');
  expect(await violations(page), 'dictionary item').toEqual([]);
  await home();
  await page.locator('.tile', { hasText: 'Centri di Raccolta' }).click();
  await page.getByText('Centro di Raccolta Le Cave').first().click();
  await expectScreen(page, 'Punti di smaltimento');
  await page.waitForTimeout(300);
  expect(await violations(page), 'centre').toEqual([]);
});

test('the on-demand service and the container check', async ({ page }) => {
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  await page.locator('.tile', { hasText: 'Servizio On Demand' }).click();
  await expectScreen(page, 'Servizio on demand');
  await expect(activePage(page).locator('.booking')).toHaveCount(2);
  expect(await violations(page), 'list').toEqual([]);
  await activePage(page).locator('.booking').first().click();
  await expectScreen(page, 'Dettaglio richiesta');
  expect(await violations(page), 'detail').toEqual([]);
  await goBack(page);
  await activePage(page).getByRole('button', { name: '+ Nuova richiesta' }).click();
  await expectScreen(page, 'Nuova Richiesta');
  await activePage(page).getByLabel('Tipologia rifiuto').selectOption({ label: 'RAEE' });
  await expect(activePage(page).getByText('Invia la richiesta per confermare il ritiro.')).toBeVisible();
  expect(await violations(page), 'new booking').toEqual([]);
  await goBack(page);
  await goBack(page);
  await page.evaluate(() => window.platformSim!.barcode.next({ text: 'VLD0067890' }));
  await page.locator('.tile', { hasText: 'Servizio On Demand' }).waitFor();
  await activePage(page).getByRole('button', { name: 'Apri il menu' }).click();
  await page.locator('ion-menu').getByText('Verifica Contenitore').click();
  await expectScreen(page, 'Verifica Contenitore');
  expect(await violations(page), 'check').toEqual([]);
  await activePage(page).getByRole('button', { name: 'Scansiona il codice a barre' }).click();
  await expect(activePage(page).getByLabel('Codice Contenitore')).toHaveValue('VLD0067890');
  await activePage(page).getByRole('button', { name: 'Verifica' }).click();
  await expectScreen(page, 'Invia Segnalazione');
  expect(await violations(page), 'report').toEqual([]);
});

test('the street report and pickup request forms, and their empty lists', async ({ page }) => {
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  await page.locator('.tile', { hasText: 'Segnalazione' }).click();
  await expectScreen(page, 'Nuova Segnalazione');
  await activePage(page).getByRole('button', { name: 'Scatta una foto' }).click();
  await expect(activePage(page).getByRole('img', { name: 'La foto scattata' })).toBeVisible();
  expect(await violations(page), 'report').toEqual([]);
  await openAddress(page, '/app/segnalazioni');
  await expectScreen(page, 'Segnalazioni');
  expect(await violations(page), 'reports').toEqual([]);
  await activePage(page).getByRole('button', { name: '+ Nuova segnalazione' }).click();
  await expectScreen(page, 'Nuova Segnalazione');
  await openAddress(page, '/app/ondemand');
  await expectScreen(page, 'On Demand');
  expect(await violations(page), 'pickups').toEqual([]);
  await activePage(page).getByRole('button', { name: '+ Nuova petizione' }).click();
  await expectScreen(page, 'Nuova Richiesta');
  await expect(activePage(page).getByLabel('Tipologia', { exact: true }).locator('option')).not.toHaveCount(1);
  expect(await violations(page), 'pickup').toEqual([]);
});

test.describe('every control has an Italian name and a target of 44 × 44 px', () => {
  const check = async (page: Page, where: string) => {
    const controls = await controlTargets(activePage(page));
    expect(controls.length, where).toBeGreaterThan(1);
    expect(faultyControls(controls), where).toEqual([]);
  };

  test('on the sign-in and login screens', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Entra con Facebook' })).toBeVisible();
    expect(faultyControls(await controlTargets(page.locator('.ion-page'))), 'sign-in').toEqual([]);
    await page.getByRole('button', { name: 'Accedi' }).click();
    await expectScreen(page, 'Login');
    await page.getByRole('button', { name: 'Mostra password' }).click();
    await expect(page.getByRole('button', { name: 'Nascondi password' })).toBeVisible();
    await check(page, 'login');
  });

  test('on the home screen, the side menu and the waste information screens', async ({ page }) => {
    await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
    await expect(page.locator('.tile').first()).toBeVisible();
    await check(page, 'home');
    const menu = await openMenu(page);
    expect(faultyControls(await controlTargets(menu)), 'menu').toEqual([]);
    await menu.getByText('Inizio').click();
    await eachWasteScreen(page, (title) => check(page, title));
  });
});
