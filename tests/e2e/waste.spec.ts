import { expect, test, type Page } from '@playwright/test';
import { activePage, expectScreen, openApp, openMenu, resetSimulator, simulatorLog, storedSession, backButton } from './support';

test.beforeEach(async () => resetSimulator());

async function home(page: Page, email = 'mario.rossi@example.it') {
  await openApp(page, { stored: await storedSession(email) });
  await expect(page.locator('.tile').first()).toBeVisible();
}

const screenTitle = expectScreen;

test('guide list → element → "Vedi calendario raccolta"', async ({ page }) => {
  await home(page);
  await page.locator('.tile', { hasText: 'Guida' }).click();
  await screenTitle(page, 'Guida conferimento');
  await expect(page.getByText('Verifica come conferire correttamente i rifiuti a seconda della tipologia.')).toBeVisible();
  const carta = page.locator('ion-item', { hasText: /^Carta$/ });
  await expect(carta.locator('img')).toHaveAttribute('src', /paper.*\.png/);
  // A waste type without instructions does not open.
  await page.locator('ion-item', { hasText: 'Polistirolo' }).click();
  await screenTitle(page, 'Guida conferimento');
  await carta.click();
  await screenTitle(page, 'Carta');
  const element = activePage(page);
  await expect(element.getByTestId('waste-header')).toHaveAttribute('src', /box.*\.png/);
  await expect(element.getByTestId('waste-icon')).toHaveAttribute('src', /paper.*\.png/);
  await element.getByRole('button', { name: 'Vedi calendario raccolta' }).click();
  await screenTitle(page, 'Calendario');
});

test('hostile markup in a description is neutralised', async ({ page }) => {
  await home(page);
  await page.locator('.tile', { hasText: 'Guida' }).click();
  await page.locator('ion-item', { hasText: 'Batterie e accumulatori' }).click();
  await screenTitle(page, 'Batterie e accumulatori');
  const text = activePage(page).locator('.instructions');
  await expect(text).toBeVisible();
  expect(await text.locator('[onerror], script').count()).toBe(0);
  for (const href of await text.locator('a').evaluateAll((links) => links.map((a) => a.getAttribute('href')))) expect(href ?? '').not.toMatch(/^\s*javascript:/i);
  expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__pwned')))).toEqual([]);
});

test('dictionary search → item → "Vedi guida …" → guide element; the search survives going back', async ({ page }) => {
  await home(page);
  await page.locator('.tile', { hasText: 'Dizionario' }).click();
  await screenTitle(page, 'Dizionario');
  const search = page.getByRole('searchbox', { name: 'Ricerca nel dizionario' });
  await search.fill("  BOTTIGLIA DI PLASTICA DELL'ACQUA  ");
  const rows = page.locator('.virtual-row .entry');
  await expect(rows.first()).toHaveText("Bottiglia di plastica dell'acqua");
  await rows.first().click();
  const item = activePage(page);
  await expect(item.locator('.item-name')).toHaveText("Bottiglia di plastica dell'acqua");
  await expect(item.locator('.item-type')).toHaveText('PLASTICA E METALLI');
  await item.getByRole('button', { name: 'Vedi guida PLASTICA E METALLI' }).click();
  await screenTitle(page, 'Plastica e Metalli');
  await expect(page.getByRole('button', { name: 'Vedi calendario raccolta' })).toBeVisible();
  // Back twice: the dictionary as it was left, with no new request.
  const requests = (await simulatorLog()).filter((r) => r.path.startsWith('/dictionary/')).length;
  await backButton(page).click();
  await backButton(page).click();
  await screenTitle(page, 'Dizionario');
  await expect(search).toHaveValue("  BOTTIGLIA DI PLASTICA DELL'ACQUA  ");
  expect((await simulatorLog()).filter((r) => r.path.startsWith('/dictionary/')).length).toBe(requests);
});

test('the dictionary is kept across the menu too; "Nessun risultato!" and clearing', async ({ page }) => {
  await home(page);
  await (await openMenu(page)).getByText('Dizionario').click();
  const search = page.getByRole('searchbox', { name: 'Ricerca nel dizionario' });
  await search.fill('lavatrice spaziale');
  await expect(page.getByRole('heading', { name: 'Nessun risultato!' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancella la ricerca' }).click();
  await expect(page.locator('.virtual-row .entry').first()).toBeVisible();
  await search.fill('scontrino');
  await (await openMenu(page)).getByText('Inizio').click();
  await expect(page.locator('.tile').first()).toBeVisible();
  await (await openMenu(page)).getByText('Dizionario').click();
  await expect(search).toHaveValue('scontrino');
  await expect(page.locator('.virtual-row .entry').first()).toHaveText('Scontrino');
  expect((await simulatorLog()).filter((r) => r.path.startsWith('/dictionary/')).length).toBe(1);
});

test('an item without instructions has no way on', async ({ page }) => {
  await home(page);
  await page.locator('.tile', { hasText: 'Dizionario' }).click();
  await page.getByRole('searchbox', { name: 'Ricerca nel dizionario' }).fill('toner per stampante laser');
  await page.locator('.virtual-row .entry').first().click();
  await expect(activePage(page).locator('.item-type')).toHaveText('TONER');
  await expect(activePage(page).locator('ion-footer')).toHaveCount(0);
});
