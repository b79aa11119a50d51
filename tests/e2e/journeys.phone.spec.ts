import { expect } from '@playwright/test';
import type { LoggedRequest } from '../../simulator/server';
import { PHONE_BACKEND } from '../support/ports';
import { test } from './phone';
import { activePage, DEMO_PHOTO_PART, dialog, expectScreen, goBack, holdApp, homeTiles, openMenu, pressOk, resetSimulator, signInWithEmail, simulatorFault, simulatorLog, storedSession } from './support';

test.beforeEach(async () => resetSimulator());

const sent = async (path: string) => ((await simulatorLog()) as LoggedRequest[]).filter((r) => r.path === path);

test('the build is a phone build under a production policy', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Entra con Facebook' })).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain(`connect-src 'self' ${PHONE_BACKEND} `);
  // The hashes of the page's two inline scripts: its start script and the app's loader.
  expect(policy).toMatch(/script-src 'sha256-[^']+' 'sha256-[^']+' 'strict-dynamic';/);
  expect(policy).not.toMatch(/127\.0\.0\.1|localhost|graph\.facebook/);
  expect(await page.evaluate(() => (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform())).toBe('android');
});

test('Facebook sign-in reaches the home screen through the plugin alone', async ({ page, phone }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Entra con Facebook' }).click();
  await expectScreen(page, 'Benvenuto');
  await expect(homeTiles(page).first()).toHaveText('Calendario');
  const { secure, preferences } = await phone.recorded();
  // The user record and the token live in the Keychain / Keystore only.
  expect(JSON.parse(secure['capacitor-storage_User'] ?? '{}').idSocial).toBe('fb-1001');
  expect(secure['capacitor-storage_KelUserToken']).toBeTruthy();
  expect(Object.keys(preferences)).not.toContain('User');
  expect(preferences.facebookLogin).toBeUndefined();
  expect((await sent('/user/login_social')).map((r) => r.body)).toEqual([{ idsocial: 'fb-1001' }]);

  // The back key on the home screen, from the App plugin: asked, then the app closes.
  await phone.emit('App', 'backButton', { canGoBack: false });
  await expect(dialog(page, 'Attenzione')).toContainText('Sei sicuro di voler uscire?');
  await dialog(page, 'Attenzione').getByRole('button', { name: 'OK' }).click();
  await expect.poll(async () => (await phone.recorded()).opened).toEqual(['exit']);
});

test('after a start that ended signed out the page draws sign-in itself, under the policy; a tap on it signs in through the plugin', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Entra con Facebook' })).toBeVisible();
  const release = await holdApp(page);
  await page.reload({ waitUntil: 'domcontentloaded' });
  const facebook = page.locator('#page-sign-in [data-choice="facebook"]');
  await expect(facebook).toBeVisible();
  await facebook.click();
  release();
  await expectScreen(page, 'Benvenuto');
  await expect(page.locator('#page-sign-in')).toHaveCount(0);
  expect(await sent('/user/login_social')).toHaveLength(1);
});

test('e-mail sign-in, a calendar and its export through the share sheet, the reminders', async ({ page, phone }) => {
  await page.goto('/');
  await signInWithEmail(page, 'mario.rossi@example.it');
  await expectScreen(page, 'Benvenuto');
  await page.locator('.tile', { hasText: 'Calendario' }).click();
  await expectScreen(page, 'Calendario');
  await expect(activePage(page).locator('.day').first()).toBeVisible();
  await page.getByRole('button', { name: 'Aggiungi al calendario' }).click();
  await expect.poll(async () => (await phone.recorded()).shared.length).toBe(1);
  const [share] = (await phone.recorded()).shared;
  expect(share!.files).toHaveLength(1);
  expect(share!.files[0]!.uri).toMatch(/\/cache\/raccolta-valdarena-centro-storico\.ics$/);
  expect(share!.files[0]!.text).toMatch(/^BEGIN:VCALENDAR/);
  // The month's answer is kept for reading offline, in a file of its own.
  expect((await phone.recorded()).files.filter((f) => f.startsWith('DATA/kept/'))).toEqual(expect.arrayContaining([expect.stringMatching(/^DATA\/kept\/offline\.101\.1\.calendar\.\d+\.json$/), 'DATA/kept/offline.index.json']));

  await goBack(page);
  await (await openMenu(page)).getByText('Impostazioni').click();
  await expectScreen(page, 'Impostazioni');
  await activePage(page).getByRole('button', { name: 'Gestione delle notifiche' }).click();
  await expectScreen(page, 'Gestione delle notifiche');
  await activePage(page).getByRole('switch', { name: 'Vetro', exact: true }).check();
  await activePage(page).getByRole('button', { name: 'Salva' }).click();
  await pressOk(page, 'Operazione completata!');
  // The phone's own device id and push token, from their plugins.
  const paths = (await simulatorLog()).map((r) => r.path);
  expect(paths).toContain('/user/register_pda/stand-in-device-0001/stand-in-fcm-token-0001/101');
  expect(paths.filter((p) => p.startsWith('/user/register_notification/stand-in-device-0001/stand-in-fcm-token-0001/101/1/')).length).toBeGreaterThan(0);

  // Log Out leaves neither the session nor a kept answer on the phone.
  await expectScreen(page, 'Impostazioni');
  await (await openMenu(page)).getByText('Log Out').click();
  await expect(page.getByRole('button', { name: 'Entra con Facebook' })).toBeVisible();
  await expect.poll(async () => (await phone.recorded()).files.filter((f) => f.startsWith('DATA/'))).toEqual([]);
  expect((await phone.recorded()).secure).toEqual({});
});

test.describe('with the session an earlier version kept in plain preferences', () => {
  test.beforeEach(async ({ page }) => {
    const stored = await storedSession('mario.rossi@example.it');
    await page.addInitScript((s) => {
      if (sessionStorage.getItem('session-seeded')) return;
      sessionStorage.setItem('session-seeded', '1');
      for (const [k, v] of Object.entries(s)) localStorage.setItem(`prefs:${k}`, v);
    }, stored);
    await page.goto('/');
    await expectScreen(page, 'Benvenuto');
  });

  test('the session moves to secure storage; a street report with a photo, a booking', async ({ page, phone }) => {
    await expect.poll(async () => Object.keys((await phone.recorded()).secure).sort()).toEqual(['capacitor-storage_KelUserToken', 'capacitor-storage_User']);
    expect(Object.keys((await phone.recorded()).preferences).sort()).toEqual(['City', 'CityZone']);

    await homeTiles(page).filter({ hasText: 'Segnalazione' }).click();
    await expectScreen(page, 'Nuova Segnalazione');
    const field = (label: string) => activePage(page).getByLabel(label, { exact: true });
    await expect(field('Tipologia').locator('option')).toHaveCount(7);
    await activePage(page).getByRole('button', { name: 'Scatta una foto' }).click();
    await expect(activePage(page).getByRole('img', { name: 'La foto scattata' })).toBeVisible();
    await field('Tipologia').selectOption({ label: 'Discarica abusiva' });
    await activePage(page).getByRole('button', { name: 'Usa la mia posizione' }).click();
    await expect(field('Indirizzo')).toHaveValue('43.3188, 11.3308 (Lat, Lon)');
    await field('Descrizione').fill('Materassi lasciati dietro la chiesa');
    await activePage(page).getByRole('button', { name: 'Invia segnalazione' }).click();
    await pressOk(page, 'Operazione completata!');
    const [report] = await sent('/segnalazione/send_reporting/101');
    expect(report!.parts!.at(-1)).toEqual(DEMO_PHOTO_PART);

    await expectScreen(page, 'Benvenuto');
    await homeTiles(page).filter({ hasText: 'Servizio On Demand' }).click();
    await expectScreen(page, 'Servizio on demand');
    await page.getByRole('button', { name: '+ Nuova richiesta' }).click();
    await expectScreen(page, 'Nuova Richiesta');
    await activePage(page).getByLabel('Tipologia rifiuto').selectOption({ label: 'RAEE' });
    await expect(activePage(page).getByText('Il servizio di raccolta on demand sarà da te il giorno')).toBeVisible();
    await activePage(page).getByRole('button', { name: 'Invia richiesta' }).click();
    await pressOk(page, 'Operazione completata!');
    await expectScreen(page, 'Servizio on demand');
    await expect(activePage(page).locator('.booking')).toHaveCount(3);
  });

  test('a container check whose 303 carries a Location; the delivery report with its chart', async ({ page, phone }) => {
    await (await openMenu(page)).getByText('Verifica Contenitore').click();
    await expectScreen(page, 'Verifica Contenitore');
    // Native HTTP follows nothing: the 303 is the answer, whatever Location it names.
    await simulatorFault({ path: '/contenitore/check/', status: 303, headers: { Location: '/contenitore/check/CLI-101/RSSMRA80A01H501U/VLD0012345' } });
    await phone.nextScan('VLD0067890');
    await page.getByRole('button', { name: 'Scansiona il codice a barre' }).click();
    await expect(activePage(page).getByLabel('Codice Contenitore')).toHaveValue('VLD0067890');
    await activePage(page).getByRole('button', { name: 'Verifica' }).click();
    await expectScreen(page, 'Invia Segnalazione');
    await goBack(page);

    await (await openMenu(page)).getByRole('button', { name: 'Report conferimenti' }).click();
    await expectScreen(page, 'Report Conferimenti');
    await expect(activePage(page).getByTestId('report-summary').locator('li')).toHaveCount(5);
    const chart = page.getByRole('img', { name: /^Report aggregato: / });
    await expect(chart.locator('canvas')).toHaveCount(1);
  });
});
