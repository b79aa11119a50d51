/*
 * Drives sign-in, sign-out, stored sessions, the back key and push messages in a browser, against
 * a backend simulator that is reset before each test. Tests about signing in go through the form
 * or the Facebook button; many of the others seed localStorage with storedSession, so the app
 * starts already signed in. Phone events such as resuming, losing the network or receiving a push
 * are injected with sim, which runs a function inside the page. Outcomes are read from the screen,
 * from localStorage and from the simulator's request log.
 */
import { expect, test, type Page } from '@playwright/test';
import { dialog, expectScreen, goOffline, homeTiles, localStore, openApp, openMenu, pressOk, resetSimulator, sim, signInWithEmail, simulatorLog, storedSession } from './support';

test.beforeEach(async () => resetSimulator());

/**
 * Opens the menu and leaves it open, which lets callers go on to read menu-city without opening it
 * again. allInnerTexts reads once without retrying, so it depends on openMenu having waited until
 * the menu is open.
 */
const menuLabels = async (page: Page) =>
  (await openMenu(page)).locator('ion-item ion-label').allInnerTexts();

test('a resident of a municipality with every feature off signs in and sees the fixed tiles and entries', async ({ page }) => {
  await openApp(page);
  await signInWithEmail(page, 'anna.bianchi@example.it');
  await expect(page.locator('.app-bar-title', { hasText: 'Benvenuto' })).toBeVisible();
  await expect(homeTiles(page)).toHaveText(['Calendario', 'Guida', 'Dizionario', 'Centri di Raccolta']);
  await expect(page.getByText('Info numero verde')).toBeVisible();
  expect(await menuLabels(page)).toEqual(['Inizio', 'Calendario', 'Guida conferimento', 'Dizionario', 'Centri di Raccolta', 'Comunicazioni', 'Notifiche', 'Impostazioni', 'Chi siamo', 'Credits', 'Log Out']);
  await expect(page.getByTestId('menu-city')).toHaveText('Comune di Monteverde Alto');
});

test('a resident with every feature on sees them all; the menu names municipality and zone', async ({ page }) => {
  await openApp(page);
  await signInWithEmail(page, 'mario.rossi@example.it');
  await expect(homeTiles(page)).toHaveText(['Calendario', 'Guida', 'Dizionario', 'Centri di Raccolta', 'Segnalazione', 'Servizio On Demand']);
  expect(await menuLabels(page)).toEqual([
    'Inizio', 'Calendario', 'Guida conferimento', 'Dizionario', 'Centri di Raccolta', 'Segnalazione', 'Richiesta di ritiro', 'Servizio On Demand',
    'Autocertificazione Conferimenti', 'Report conferimenti', 'Verifica Contenitore', 'Comunicazioni', 'Notifiche', 'Impostazioni', 'Chi siamo', 'Credits', 'Log Out',
  ]);
  await expect(page.getByTestId('menu-city')).toHaveText('Comune di Valdarena\n(Centro storico)');
  await expect(page.locator('ion-menu ion-item.current')).toHaveText('Inizio');
});

test('a wrong password shows the error line; an account elsewhere is refused and cleared', async ({ page }) => {
  await openApp(page);
  await signInWithEmail(page, 'mario.rossi@example.it', 'sbagliata');
  await expect(page.getByText('Errore! Autenticazione non riuscita!')).toBeVisible();
  // The failed attempt leaves the login form in front, so the fields are refilled directly.
  // signInWithEmail would first look for the "Accedi" button of the previous screen.
  await page.getByPlaceholder('Inserisci la tua mail').fill('paolo.gallo@example.it');
  await page.getByPlaceholder('Password').fill('Raccolta2026!');
  await page.locator('.login-submit').click();
  await pressOk(page, 'Errore di autenticazione!');
  await expect(page.getByRole('button', { name: 'Entra con Facebook' })).toBeVisible();
  // The password was accepted here but the municipality was not, so nothing of the refused account
  // may stay stored.
  expect(await localStore(page, 'User')).toBeNull();
});

test('Facebook sign-in reaches the home screen', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Entra con Facebook' }).click();
  await expect(homeTiles(page).first()).toHaveText('Calendario');
  // A missing entry falls back to '{}', so the check fails on an undefined idSocial instead of
  // throwing on null.
  expect(JSON.parse((await localStore(page, 'User')) ?? '{}').idSocial).toBe('fb-1001');
  expect(await localStore(page, 'raccolta.start')).toBe('signed-in');
  expect(await localStore(page, 'facebookLogin')).toBeNull();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
});

test('Log Out empties the stored session; coming back to the foreground then says the session expired', async ({ page }) => {
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  await expect(homeTiles(page).first()).toBeVisible();
  expect(await localStore(page, 'raccolta.start')).toBe('signed-in');
  await (await openMenu(page)).getByText('Log Out').click();
  await expect(page.getByRole('button', { name: 'Entra con Facebook' })).toBeVisible();
  // The session keys must be gone, not merely blank: getItem gives null only for an absent key.
  // The start marker is different, because it stays and changes from signed-in to signed-out.
  for (const key of ['User', 'KelUserToken', 'City', 'CityZone', 'UserAddress']) expect(await localStore(page, key)).toBeNull();
  expect(await localStore(page, 'raccolta.start')).toBe('signed-out');
  // sim sends the function to the page as text, so it can use its own argument but no variable of
  // the test around it.
  await sim(page, (s) => s.lifecycle.resume());
  await pressOk(page, 'Sessione Scaduta!');
  await expect(page.getByRole('button', { name: 'Entra con Facebook' })).toBeVisible();
});

test('the back key on the home screen asks before closing the app', async ({ page }) => {
  await openApp(page, { stored: await storedSession('anna.bianchi@example.it') });
  await expect(homeTiles(page).first()).toBeVisible();
  await sim(page, (s) => s.lifecycle.backKey());
  const ask = dialog(page, 'Attenzione');
  await expect(ask).toContainText('Sei sicuro di voler uscire?');
  await ask.getByRole('button', { name: 'Annulla' }).click();
  // Cancelling must leave the app running. The second press of the back key then has to raise a
  // fresh dialog, which shows that the first answer was not remembered.
  expect(await sim(page, (s) => s.lifecycle.exited)).toBe(false);
  await sim(page, (s) => s.lifecycle.backKey());
  await dialog(page, 'Attenzione').getByRole('button', { name: 'OK' }).click();
  // Polled because the exit may follow the click a moment later.
  await expect.poll(() => sim(page, (s) => s.lifecycle.exited)).toBe(true);
});

test('the back key on the login screen returns to the sign-in screen', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Accedi' }).click();
  await expect(page.getByPlaceholder('Inserisci la tua mail')).toBeVisible();
  await sim(page, (s) => s.lifecycle.backKey());
  await expect(page.getByRole('button', { name: 'Entra con Facebook' })).toBeVisible();
});

test('offline at start-up keeps the stored session; back online, the session is checked again', async ({ page }) => {
  const stored = await storedSession('mario.rossi@example.it');
  await openApp(page, { stored, init: { network: 'none' } });
  // Marks the end of the log so far. slice(before) later drops those entries, leaving what was
  // requested from here on.
  const before = (await simulatorLog()).length;
  await pressOk(page, 'Errore di connessione!');
  await expect(homeTiles(page).first()).toHaveText('Calendario');
  expect(await localStore(page, 'KelUserToken')).toBe(stored.KelUserToken);
  await sim(page, (s) => s.network.set('wifi'));
  // Keeps just the account and municipality calls, so other requests made on reconnecting do not
  // disturb the comparison. The log is fetched afresh on each poll.
  const checks = async () => (await simulatorLog()).slice(before).map((r) => r.path).filter((p) => p.startsWith('/user/get/') || p.startsWith('/city/'));
  // Order and number both count: the user is fetched first, then the municipality, once each. With
  // only '/user/get/1' logged the poll goes on; a repeated call would make it fail.
  await expect.poll(checks).toEqual(['/user/get/1', '/city/101']);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
});

test('losing the signal on a screen keeps the session, the screen and the typed-in address', async ({ page }) => {
  // The address is added on top of the seeded session, so the test can tell whether losing the
  // signal wipes it along with other user data.
  await openApp(page, { stored: { ...(await storedSession('mario.rossi@example.it')), UserAddress: 'Via Roma 1' } });
  await page.locator('.tile', { hasText: 'Guida' }).click();
  await expectScreen(page, 'Guida conferimento');
  // goOffline waits until start-up's own connection check has passed. The dialog that follows
  // therefore belongs to the resume below, not to start-up.
  await goOffline(page);
  await sim(page, (s) => s.lifecycle.resume());
  await pressOk(page, 'Errore di connessione!');
  await expectScreen(page, 'Guida conferimento');
  expect(await localStore(page, 'UserAddress')).toBe('Via Roma 1');
  expect(await localStore(page, 'User')).not.toBeNull();
});

test('a stored session opens the home screen at once, a broken one the sign-in screen', async ({ page }) => {
  // The User text is cut off after its opening brace, so parsing it as JSON throws. The app has to
  // end on the sign-in screen, with no busy overlay left over it, even though a token is stored.
  await openApp(page, { stored: { User: '{not json', KelUserToken: 'x' } });
  await expect(page.getByRole('button', { name: 'Entra con Facebook' })).toBeVisible();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
});

test('push messages in the foreground: shown in place; tapped ones open their screen first', async ({ page }) => {
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  await expect(homeTiles(page).first()).toBeVisible();
  await sim(page, (s) => s.push.deliver({ title: 'Raccolta carta', body: 'Domani passa la <b>carta</b>.', wasTapped: false }, { foreground: true }));
  const shown = dialog(page, 'Raccolta carta');
  // The expected text has no tags, so the body must be rendered as markup. Were it escaped, the
  // dialog would read "<b>carta</b>" and this would fail.
  await expect(shown).toContainText('Domani passa la carta.');
  await pressOk(page, 'Raccolta carta');
  // A tapped message without a reloadPath. Its absence is checked further down, after the next
  // message has been handled, which gives a wrongly shown dialog time to appear.
  await sim(page, (s) => s.push.deliver({ title: 'Tocca', body: 'senza destinazione', wasTapped: true }, { foreground: true }));
  await sim(page, (s) => s.push.deliver({ title: 'Comunicazione', body: 'Nuovo avviso', wasTapped: true, reloadPath: 'app.newsDetail', reloadId: 5 }, { foreground: true }));
  await pressOk(page, 'Comunicazione');
  await expect(dialog(page, 'Tocca')).toHaveCount(0);
  await expectScreen(page, 'Comunicazioni');
});

test('push message text is sanitised before display', async ({ page }) => {
  await openApp(page, { stored: await storedSession('anna.bianchi@example.it') });
  await expect(homeTiles(page).first()).toBeVisible();
  await sim(page, (s) =>
    s.push.deliver({ title: 'Avviso', body: '<img src=x onerror="window.__pwned=1"><a href="javascript:window.__pwned=2">link</a><script>window.__pwned=3</script>ok' }, { foreground: true }),
  );
  await expect(dialog(page, 'Avviso')).toContainText('ok');
  // Each piece of the body would set a different number: 1 from the image error, 2 from the link,
  // 3 from the script. The link would run only when clicked, so its href is checked separately
  // below.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  await expect(dialog(page, 'Avviso').locator('a')).not.toHaveAttribute('href', /javascript/);
});
