import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { activePage, dialog, expectScreen, homeTiles, pressOk, resetSimulator, simulatorLog } from './support';
import { bigPicture, expectNoPlatformSim, signInOnTheWeb, storedValues } from './webApp';

test.beforeEach(async () => resetSimulator());

test('signs in on the web app: the session is in the browser\'s own store, the token sealed, and stays after a reload', async ({ page }) => {
  await signInOnTheWeb(page);
  await expectNoPlatformSim(page);
  const stored = await storedValues(page);
  expect(stored).toMatchObject({ KelUserToken: 'data,iv', User: 'data,iv', '#seal-key': 'CryptoKey' });
  expect(JSON.parse(stored.City as string)).toMatchObject({ idComune: 101 });
  // Besides the device id only the start marker, which holds no session data.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k !== 'raccolta.deviceId' && k !== 'raccolta.start'))).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('raccolta.start'))).toBe('signed-in');
  await page.reload();
  await expectScreen(page, 'Benvenuto');
});

test('a street report from the browser\'s position, with a photo chosen from a file, made into a JPEG of the camera\'s size', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 43.3201, longitude: 11.3299 });
  await signInOnTheWeb(page);
  await homeTiles(page).filter({ hasText: 'Segnalazione' }).click();
  await expectScreen(page, 'Nuova Segnalazione');
  const form = activePage(page);
  await expect(form.getByLabel('Tipologia', { exact: true }).locator('option')).toHaveCount(7);
  await form.getByLabel('Tipologia', { exact: true }).selectOption({ label: 'Discarica abusiva' });
  await form.getByRole('button', { name: 'Usa la mia posizione' }).click();
  await expect(form.getByLabel('Indirizzo', { exact: true })).toHaveValue('43.3201, 11.3299 (Lat, Lon)');

  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Scatta una foto' }).click();
  const files = await chooser;
  expect(await files.element().evaluate((input) => [(input as HTMLInputElement).accept, (input as HTMLInputElement).getAttribute('capture')])).toEqual(['image/*', 'environment']);
  await files.setFiles({ name: 'IMG_4032.png', mimeType: 'image/png', buffer: bigPicture(1600, 1200) });
  const photo = form.getByRole('img', { name: 'La foto scattata' });
  await expect(photo).toBeVisible();
  // The picture shown is the JPEG that goes (no script of the page may fetch its blob: address).
  const shown = await photo.evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }));
  expect([shown.width, shown.height]).toEqual([1024, 768]);
  await form.getByLabel('Descrizione', { exact: true }).fill('Sacchi abbandonati al parcheggio');

  await form.getByRole('button', { name: 'Invia segnalazione' }).click();
  await pressOk(page, 'Operazione completata!');
  await expect(dialog(page, 'Errore')).toHaveCount(0);
  const report = (await simulatorLog()).find((r) => r.path === '/segnalazione/send_reporting/101') as unknown as { parts: Array<{ name: string; value?: string }> };
  expect(report.parts.at(-1)).toMatchObject({ name: 'img1', filename: 'IMG_4032.jpg', mimetype: 'image/jpeg', jpeg: { width: 1024, height: 768 } });
  expect(report.parts.find((p) => p.name === 'segnalazione_latitude')).toMatchObject({ value: '43.3201' });
});

test('the calendar file is a download in a browser without Web Share', async ({ page }) => {
  await signInOnTheWeb(page);
  await page.locator('.tile', { hasText: 'Calendario' }).click();
  await expectScreen(page, 'Calendario');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Aggiungi al calendario' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('raccolta-valdarena-centro-storico.ics');
  expect((await readFile((await file.path())!, 'utf8')).startsWith('BEGIN:VCALENDAR')).toBe(true);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
});
