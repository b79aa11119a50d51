import { expect, test } from '@playwright/test';
import { HOSTILE_MARKUP } from '../support/hostileMarkup';
import { activePage, dialog, expectScreen, homeTiles, localStore, openApp, openMenu, pressOk, resetSimulator, sim, simulatorFault, simulatorLog, storedSession } from './support';

// Whatever the fault, the page itself never fails.
let pageErrors: string[] = [];
test.beforeEach(async ({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await resetSimulator();
});
test.afterEach(() => expect(pageErrors).toEqual([]));

const paths = async (prefix: string) => (await simulatorLog()).filter((r) => r.path.startsWith(prefix));

test('a silent backend lets go of the overlay after the time-out, with the screen\'s message', async ({ page }) => {
  await page.clock.install();
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  await expect(homeTiles(page).first()).toBeVisible();
  await simulatorFault({ path: '/guide/list/', delayMs: 60_000 });
  await page.locator('.tile', { hasText: 'Guida' }).click();
  await expect(page.getByTestId('busy-overlay')).toBeVisible();
  await page.clock.fastForward(16_000);
  await expect(dialog(page, 'Errore')).toContainText('Errore nel recupero dei dati. Riprovare più tardi');
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await pressOk(page, 'Errore');
  await expectScreen(page, 'Guida conferimento');
});

test('two clicks in one task send one login', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Accedi' }).click();
  await page.getByPlaceholder('Inserisci la tua mail').fill('anna.bianchi@example.it');
  await page.getByPlaceholder('Password').fill('Raccolta2026!');
  await page.locator('.login-submit').evaluate((button) => {
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
  await expect(homeTiles(page).first()).toBeVisible();
  await expect.poll(async () => (await paths('/user/register_pda/')).length).toBe(1);
  expect(await paths('/user/login')).toHaveLength(1);
  expect(await paths('/city/')).toHaveLength(1);
});

test('Log Out sends logout with the token and signs out at once', async ({ page }) => {
  const stored = await storedSession('mario.rossi@example.it');
  await openApp(page, { stored });
  await expect(homeTiles(page).first()).toBeVisible();
  await (await openMenu(page)).getByText('Log Out').click();
  await expect(page.getByRole('button', { name: 'Entra con Facebook' })).toBeVisible();
  await expect.poll(async () => (await paths('/user/logout')).map((r) => [r.method, r.headers['kel-user-token']])).toEqual([['POST', stored.KelUserToken]]);
  expect(await localStore(page, 'KelUserToken')).toBeNull();
});

test('a push token the service rotates is registered', async ({ page }) => {
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  await expect(homeTiles(page).first()).toBeVisible();
  await sim(page, (s) => s.push.refreshToken('fcm-rotated-42'));
  await expect.poll(async () => (await paths('/user/register_pda/')).map((r) => r.path.split('/')[4])).toEqual(['fcm-rotated-42']);
});

const HOSTILE = [
  '<p>Orari <a href="https://comune.example/orari">sul sito</a>.</p>',
  '<a href="/\\evil.example/x" class="off">altrove</a>',
  '<a href="\\\\evil.example/y" class="off2">altrove</a>',
  '<img src="/\\tracker.example/p.gif" alt="" class="pixel">',
  '<img src="https://tracker.example/q.gif" alt="" class="pixel2">',
  '<a href="file:///data/data/it.raccolta.app/shared_prefs/CapacitorStorage.xml" class="inert">file</a>',
  '<a href="blob:https://comune.example/1" class="inert">blob</a>',
  '<a href="chrome-extension://abc/x.html" class="inert">estensione</a>',
  '<a href="http://localhost:8080/" class="inert">telefono</a>',
  '<a href="tel:0577123456">chiama</a>',
].join('');

test('hostile links and pictures in a description: resolved before judged, and links go to the phone', async ({ page }) => {
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  await expect(homeTiles(page).first()).toBeVisible();
  await simulatorFault({ path: '/guide/list/', status: 200, body: { guida: [{ id: 1, categoria: 'Carta', descrizione: HOSTILE }] } });
  await page.locator('.tile', { hasText: 'Guida' }).click();
  await page.locator('.guide-row', { hasText: 'Carta' }).click();
  await expectScreen(page, 'Carta');
  const text = activePage(page).locator('.rich-text');
  await expect(text.locator('a.off')).not.toHaveAttribute('href', /./);
  await expect(text.locator('a.off2')).not.toHaveAttribute('href', /./);
  // A refused picture goes whole: nothing fetched, no broken-picture sign.
  await expect(text.locator('img.pixel, img.pixel2')).toHaveCount(0);
  // Links of other schemes, or to the phone itself, are inert: a tap hands nothing over.
  for (const name of ['file', 'blob', 'estensione', 'telefono']) {
    await expect(text.locator('a[href]', { hasText: new RegExp(`^${name}$`) })).toHaveCount(0);
    await text.getByText(name, { exact: true }).click();
  }
  await text.getByRole('link', { name: 'sul sito' }).click();
  await text.getByRole('link', { name: 'chiama' }).click();
  expect(await sim(page, (s) => s.opened)).toEqual([
    { kind: 'browser', target: 'https://comune.example/orari' },
    { kind: 'tel', target: 'tel:0577123456' },
  ]);
  expect(page.context().pages()).toHaveLength(1);
});

test('links in a dialog go through the same hand-over, never a new window', async ({ page }) => {
  await openApp(page, { stored: await storedSession('anna.bianchi@example.it') });
  await expect(homeTiles(page).first()).toBeVisible();
  await sim(page, (s) => s.push.deliver({ title: 'Avviso', body: '<a href="/\\evil.example/x">altrove</a> e <a href="https://comune.example/avvisi">gli avvisi</a>' }, { foreground: true }));
  const shown = dialog(page, 'Avviso');
  await expect(shown.getByText('altrove')).not.toHaveAttribute('href', /./);
  await shown.getByRole('link', { name: 'gli avvisi' }).click();
  expect(await sim(page, (s) => s.opened)).toEqual([{ kind: 'browser', target: 'https://comune.example/avvisi' }]);
  expect(page.context().pages()).toHaveLength(1);
  await pressOk(page, 'Avviso');
});

test('hostile markup in a description and in a dialog runs nothing and fetches nothing elsewhere', async ({ page }) => {
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    if (/tracker\.example|evil\.example/.test(request.url())) elsewhere.push(request.url());
  });
  page.on('popup', (popup) => elsewhere.push(`popup ${popup.url()}`));
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  await expect(homeTiles(page).first()).toBeVisible();
  const markup = HOSTILE_MARKUP.join('\n');
  await simulatorFault({ path: '/guide/list/', status: 200, body: { guida: [{ id: 1, categoria: 'Carta', descrizione: `<p>inizio</p>${markup}<p>fine</p>` }] } });
  await page.locator('.tile', { hasText: 'Guida' }).click();
  await page.locator('.guide-row', { hasText: 'Carta' }).click();
  await expectScreen(page, 'Carta');
  await expect(activePage(page).getByText('inizio')).toBeVisible();
  await page.evaluate((body) => window.platformSim!.push.deliver({ title: 'Avviso', body }, { foreground: true }), `<p>ok</p>${markup}`);
  await expect(dialog(page, 'Avviso')).toContainText('ok');
  // Whatever got through would have run by now.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(elsewhere).toEqual([]);
  await pressOk(page, 'Avviso');
});

test('after Log Out, the resume dialog on the login screen keeps the screen and what was typed', async ({ page }) => {
  await openApp(page, { stored: await storedSession('anna.bianchi@example.it') });
  await expect(homeTiles(page).first()).toBeVisible();
  await (await openMenu(page)).getByText('Log Out').click();
  await page.getByRole('button', { name: 'Accedi' }).click();
  const email = page.getByPlaceholder('Inserisci la tua mail');
  await email.fill('anna.bianchi@example.it');
  await sim(page, (s) => s.lifecycle.resume());
  await expect(dialog(page, 'Sessione Scaduta!')).toBeVisible();
  await pressOk(page, 'Sessione Scaduta!');
  await expect(email).toHaveValue('anna.bianchi@example.it');
  await page.getByPlaceholder('Password').fill('Raccolta2026!');
  await page.locator('.login-submit').click();
  await expect(homeTiles(page).first()).toBeVisible();
});
