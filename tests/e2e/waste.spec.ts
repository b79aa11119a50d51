import { expect, test, type Page } from '@playwright/test';
import { atRest } from './atRest';
import { activePage, backButton, expectScreen, openApp, openMenu, pressOk, resetSimulator, simulatorFault, simulatorLog, storedSession } from './support';

test.beforeEach(async () => resetSimulator());

const guideRow = (page: Page, name: string | RegExp) => activePage(page).locator('.guide-row', { hasText: name });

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
  const carta = guideRow(page, /^Carta$/);
  await expect(carta.locator('img')).toHaveAttribute('src', /paper.*\.png/);
  // A waste type without instructions does not open, and does not look as if it would; a name
  // without a picture of its own gets our neutral one, not a gap.
  const polistirolo = guideRow(page, 'Polistirolo');
  await expect(polistirolo).not.toHaveRole('button');
  await expect(polistirolo.locator('svg')).toHaveCount(0);
  await expect(carta).toHaveRole('button');
  await expect(carta.locator('svg')).toHaveCount(1);
  await expect(polistirolo.locator('img')).toHaveAttribute('src', /stand-in.*\.png/);
  await polistirolo.click();
  await screenTitle(page, 'Guida conferimento');
  await carta.click();
  await screenTitle(page, 'Carta');
  const element = activePage(page);
  // One picture per waste type: Carta's header is its sheet of paper too.
  await expect(element.getByTestId('waste-header')).toHaveAttribute('src', /paper.*\.png/);
  await expect(element.getByTestId('waste-icon')).toHaveAttribute('src', /paper.*\.png/);
  // The sections are cut as on the tabs: no "$" marker reaches the reader, the warning stands apart.
  await expect(element.getByTestId('section').first()).toBeVisible();
  await expect(element.locator('main')).not.toContainText('$');
  await expect(element.locator('.section.warning .section-title')).toHaveText('ATTENZIONE');
  await element.getByRole('button', { name: 'Vedi calendario raccolta' }).click();
  await screenTitle(page, 'Calendario');
});

test('a guide row opens its type once: by a tap, a double tap, Enter or Space', async ({ page }) => {
  await home(page);
  await page.locator('.tile', { hasText: 'Guida' }).click();
  await screenTitle(page, 'Guida conferimento');
  const carta = guideRow(page, /^Carta$/);
  const cartaPages = page.locator('#main-content > .ion-page').filter({ has: page.locator('.app-bar-title', { hasText: /^Carta$/ }) });
  const openedOnce = async () => {
    await screenTitle(page, 'Carta');
    await atRest(page);
    await expect(cartaPages).toHaveCount(1);
    // One step back is the list: a second Carta under the first would be in front instead.
    await backButton(page).click();
    await screenTitle(page, 'Guida conferimento');
    await atRest(page);
    await expect(cartaPages).toHaveCount(0);
  };
  const opens: Array<[string, () => Promise<void>]> = [
    ['tap', () => carta.click()],
    ['double tap', () => carta.dblclick()],
    ['Enter', async () => (await carta.focus(), await page.keyboard.press('Enter'))],
    ['Space', async () => (await carta.focus(), await page.keyboard.press(' '))],
  ];
  for (const [how, open] of opens) {
    await test.step(how, async () => (await open(), await openedOnce()));
  }
});

test('hostile markup in a description is neutralised', async ({ page }) => {
  await home(page);
  await page.locator('.tile', { hasText: 'Guida' }).click();
  await guideRow(page, 'Batterie e accumulatori').click();
  await screenTitle(page, 'Batterie e accumulatori');
  // Shown whole or cut into sections: either way through the sanitiser.
  const text = activePage(page).locator('main');
  await expect(text.locator('.rich-text').first()).toBeVisible();
  expect(await text.locator('[onerror], script').count()).toBe(0);
  for (const href of await text.locator('a').evaluateAll((links) => links.map((a) => a.getAttribute('href')))) expect(href ?? '').not.toMatch(/^\s*javascript:/i);
  expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__pwned')))).toEqual([]);
  // The relative picture would only show broken: it is gone. The link that opens nothing reads as text.
  await expect(text.locator('.rich-text img')).toHaveCount(0);
  const inert = text.locator('a', { hasText: 'vedi la mappa' });
  await expect(inert).not.toHaveAttribute('href');
  const look = await inert.evaluate((a) => [getComputedStyle(a).textDecorationLine, getComputedStyle(a).color, getComputedStyle(a.parentElement!).color]);
  expect(look[0]).toBe('none');
  expect(look[1]).toBe(look[2]);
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
  // The list stays in the page while nothing is found, but neither shows nor is read out.
  await expect(page.locator('.virtual-list')).toBeHidden();
  await page.getByRole('button', { name: 'Cancella la ricerca' }).click();
  await expect(page.locator('.virtual-row .entry').first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Nessun risultato!' })).toHaveCount(0);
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

test('a failed list offers "Riprova" after its dialog; a failed dictionary is fetched again on the next visit', async ({ page }) => {
  await home(page);
  await simulatorFault({ path: '/guide/list/', status: 500, body: { error: 'x' } });
  await page.locator('.tile', { hasText: 'Guida' }).click();
  await pressOk(page, 'Errore');
  await activePage(page).getByRole('button', { name: 'Riprova' }).click();
  await expect(guideRow(page, /^Carta$/)).toBeVisible();
  await expect(activePage(page).getByRole('button', { name: 'Riprova' })).toHaveCount(0);
  await backButton(page).click();
  await expectScreen(page, 'Benvenuto');

  await simulatorFault({ path: '/dictionary/', status: 500, body: { error: 'x' } });
  await page.locator('.tile', { hasText: 'Dizionario' }).click();
  await pressOk(page, 'Errore');
  await expect(activePage(page).getByRole('button', { name: 'Riprova' })).toBeVisible();
  await backButton(page).click();
  await expectScreen(page, 'Benvenuto');
  await page.locator('.tile', { hasText: 'Dizionario' }).click();
  await expect(activePage(page).locator('.virtual-row').first()).toBeVisible();
  expect((await simulatorLog()).filter((r) => r.path.startsWith('/dictionary/')).length).toBe(2);
});
