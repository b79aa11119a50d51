import { expect, test, type Page } from '@playwright/test';
import { dialog, homeTiles, openApp, goOffline, pressOk, resetSimulator, sim, simulatorFault, storedSession, backButton } from './support';

test.beforeEach(async () => resetSimulator());

const LE_CAVE = 'Centro di Raccolta Le Cave';
const NO_CENTRE = 'Al momento non risultano Centri di Raccolta attivi nel tuo comune';

const map = (page: Page) => page.getByTestId('sim-map');
const centres = (page: Page) => page.locator('ion-item.centre');
const title = (page: Page, text: string) => page.locator('.app-bar-title', { hasText: text });

async function openCentresMap(page: Page, email: string): Promise<void> {
  await openApp(page, { stored: await storedSession(email) });
  await homeTiles(page).filter({ hasText: 'Centri di Raccolta' }).click();
  await expect(title(page, 'Centri di Raccolta')).toBeVisible();
}

test('the centres of Valdarena: map, list, an enabled centre with its map, directions on foot, a waste type to its guide', async ({ page }) => {
  await openCentresMap(page, 'mario.rossi@example.it');
  await expect(map(page)).toHaveAttribute('data-center', '43.3188,11.3308');
  await expect(map(page)).toHaveAttribute('data-zoom', '12');
  await expect(centres(page).locator('.centre-name')).toHaveText([LE_CAVE, 'Ecocentro Pian dei Mori', 'Isola ecologica Porta Romana']);
  await expect(map(page)).toHaveAttribute('data-markers', '13');
  await expect(page.getByTestId('map-spinner')).toHaveCount(0);
  await expect(centres(page).nth(1).locator('.type-icon')).toHaveCount(5);
  await expect(page.getByText(NO_CENTRE)).toHaveCount(0);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);

  await centres(page).filter({ hasText: LE_CAVE }).click();
  await expect(title(page, 'Punti di smaltimento')).toBeVisible();
  // The list's map stays underneath in the navigation stack: pick the centre's by where it looks.
  const centreMap = page.locator('[data-testid="sim-map"][data-center="43.3241,11.3192"]');
  await expect(centreMap).toHaveAttribute('data-zoom', '14');
  await expect(centreMap.locator('.sim-map-marker')).toHaveCount(1);
  await expect(centreMap.locator('.sim-map-marker')).toHaveAttribute('data-lat', '43.3241');
  await expect(centreMap.locator('.sim-map-marker')).toHaveAttribute('data-lng', '11.3192');
  await expect(page.getByTestId('centre-name')).toHaveText(`Nome: ${LE_CAVE}`);
  await expect(page.getByTestId('centre-address')).toHaveText('Indirizzo: Via delle Cave 14, 53031 Valdarena');
  await expect(page.locator('.opening-hours')).toContainText('Sab: 9:00-12:00');

  await page.getByRole('button', { name: 'A piedi' }).click();
  await page.getByRole('button', { name: 'In auto' }).click();
  expect(await sim(page, (s) => s.opened)).toEqual([
    { kind: 'directions', target: 'https://www.google.com/maps/dir/?api=1&travelmode=walking&destination=43.3241,11.3192' },
    { kind: 'directions', target: 'https://www.google.com/maps/dir/?api=1&travelmode=driving&destination=43.3241,11.3192' },
  ]);
  await expect(title(page, 'Punti di smaltimento')).toBeVisible();

  // Leaving the centre takes its map with it; the list comes back whole.
  await backButton(page).click();
  await expect(centreMap).toHaveCount(0);
  await expect(centres(page)).toHaveCount(3);
  await centres(page).filter({ hasText: LE_CAVE }).click();
  await page.locator('ion-item.category', { hasText: 'Toner' }).click();
  await expect(title(page, 'Punti di smaltimento')).toBeVisible();
  await page.locator('ion-item.category', { hasText: 'Sfalci e Potature' }).click();
  await expect(title(page, 'Sfalci e Potature')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Vedi calendario raccolta' })).toBeVisible();
  // The type without instructions was never opened: no page of its own in the stack.
  await expect(title(page, 'Toner')).toHaveCount(0);
});

test('a centre that is not enabled stays on the list and on the map but does not open', async ({ page }) => {
  await openCentresMap(page, 'mario.rossi@example.it');
  const closed = centres(page).filter({ hasText: 'Isola ecologica Porta Romana' });
  await expect(closed).toHaveAttribute('data-opens', 'false');
  await closed.click();
  await page.waitForTimeout(300);
  await expect(title(page, 'Punti di smaltimento')).toHaveCount(0);
  await expect(title(page, 'Centri di Raccolta')).toBeVisible();
});

test('a municipality without centres: the no-centre text and a map without markers', async ({ page }) => {
  await openCentresMap(page, 'anna.bianchi@example.it');
  await expect(page.getByText(NO_CENTRE)).toBeVisible();
  await expect(map(page)).toHaveAttribute('data-center', '42.9402,12.0811');
  await expect(map(page)).toHaveAttribute('data-markers', '0');
  await expect(dialog(page, 'Errore')).toHaveCount(0);
});

for (const [name, prepare] of [
  ['a failing backend', async () => simulatorFault({ path: '/poi/list/', match: 'prefix', status: 500, body: { error: 'guasto' } })],
  ['no connection', goOffline],
] as const) {
  test(`${name}: the error dialog, then the no-centre text over a map without markers`, async ({ page }) => {
    await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
    await expect(homeTiles(page).first()).toBeVisible();
    await prepare(page);
    await homeTiles(page).filter({ hasText: 'Centri di Raccolta' }).click();
    await expect(dialog(page, 'Errore')).toContainText('Errore nel recupero dei dati. Riprovare più tardi');
    await pressOk(page, 'Errore');
    await expect(page.getByText(NO_CENTRE)).toBeVisible();
    await expect(map(page)).toHaveAttribute('data-markers', '0');
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  });
}
