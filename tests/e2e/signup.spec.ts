/*
 * Covers creating an account by e-mail or Facebook, moving a Facebook account to e-mail, and
 * changing or recovering a password. Each test starts from a reset simulator and drives the real
 * forms, with fillSignup as the shared way into registration. Refusals matter as much as
 * successes: several tests check what a form still holds after the backend says no. The simulator
 * also plays the parts outside the app, such as confirming an address or answering slowly.
 */
import { expect, test, type Page } from '@playwright/test';
import { activePage, backButton, dialog, expectScreen, field, fillSignupForm, homeTiles, localStore, openApp, openMenu, pressOk, resetSimulator, signInWithEmail, simulatorFault, simulatorLog, storedSession, PASSWORD } from './support';
import { SIMULATOR_URL } from '../support/ports';

test.beforeEach(async () => resetSimulator());

/**
 * Leaves the terms unticked and the form unsent, so each test decides on both. It must start from
 * the sign-in screen, where "Registrati" is.
 */
async function fillSignup(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Registrati' }).click();
  await expectScreen(page, 'Registrazione');
  await fillSignupForm(page, email);
}

test('sign up, confirm through the e-mail link, then sign in', async ({ page }) => {
  await openApp(page);
  await fillSignup(page, 'nina.russo@example.it');
  // Sent with the terms still unticked, so the app has to answer with an error and stay on the
  // form.
  await activePage(page).getByRole('button', { name: 'Invia' }).click();
  await pressOk(page, 'Errore');
  // The terms open in the phone's browser; only the check box accepts them.
  await activePage(page).getByRole('button', { name: 'Dichiaro di aver letto e accettato i termini e le condizioni' }).click();
  await expect(activePage(page).getByRole('checkbox')).not.toBeChecked();
  await activePage(page).getByRole('checkbox', { name: 'Dichiaro di aver letto e accettato i termini e le condizioni' }).check();
  await activePage(page).getByRole('button', { name: 'Invia' }).click();
  await expectScreen(page, 'Registrazione effettuata');
  await expect(page.getByText('Registrazione effettuata con successo!')).toBeVisible();
  expect(await localStore(page, 'signupProcess')).toBeNull();
  const signup = (await simulatorLog()).find((r) => r.path === '/user/signup')!;
  expect(signup.path).toBe('/user/signup');
  // Looks through everything stored, not just known keys, so a password saved under a new name
  // would be caught too.
  for (const key of Object.keys(await page.evaluate(() => ({ ...localStorage })))) expect(await localStore(page, key)).not.toContain('Segreta1!');

  // Stands in for opening the link in the e-mail; the new account is confirmed at the simulator
  // before the sign-in below.
  await fetch(`${SIMULATOR_URL}/__sim/confirm-email`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: 'nina.russo@example.it' }) });
  await activePage(page).getByRole('button', { name: 'Accedi!' }).click();
  await expectScreen(page, 'Login');
  // "Accedi!" has already led to the login form, so the fields are filled here rather than through
  // signInWithEmail, which starts one screen earlier.
  await page.getByPlaceholder('Inserisci la tua mail').fill('nina.russo@example.it');
  await page.getByPlaceholder('Password').fill('Segreta1!');
  await page.locator('.login-submit').click();
  await expect(homeTiles(page).first()).toHaveText('Calendario');
});

test('a refused sign-up keeps what was typed, the passwords too', async ({ page }) => {
  await openApp(page);
  await fillSignup(page, 'mario.rossi@example.it');
  await activePage(page).getByRole('checkbox').check();
  await activePage(page).getByRole('button', { name: 'Invia' }).click();
  await expect(dialog(page, 'Errore')).toContainText('Indirizzo e-mail già registrato');
  await pressOk(page, 'Errore');
  await expect(field(page, 'Nome')).toHaveValue('Nina');
  await expect(field(page, 'Inserisci la tua mail')).toHaveValue('mario.rossi@example.it');
  // The pattern accepts any non-empty value: what matters is that the chosen zone was not reset to
  // the placeholder.
  await expect(field(page, 'Zona')).toHaveValue(/./);
  await expect(field(page, 'Password')).toHaveValue('Segreta1!');
  await expect(field(page, 'Conferma password')).toHaveValue('Segreta1!');
});

test('a municipality chosen and then left for the placeholder while its zones load: the overlay goes all the same', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Registrati' }).click();
  await expectScreen(page, 'Registrazione');
  // Set before the choice below, so that the request for Valdarena's zones is the one held back,
  // for 1200 ms.
  await simulatorFault({ path: '/city/101', delayMs: 1200 });
  // The overlay blocks touches, not the keyboard of a choice list already in hand.
  await field(page, 'Comune').selectOption({ label: 'Valdarena' });
  await expect(page.getByTestId('busy-overlay')).toBeVisible();
  await field(page, 'Comune').selectOption({ index: 0 });
  await expect(page.getByTestId('busy-overlay')).toBeHidden();
  // 1500 ms outlasts the 1200 ms delay, so the late answer has had time to arrive. It must neither
  // bring the overlay back nor show zones for a municipality no longer chosen.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('busy-overlay')).toBeHidden();
  await expect(field(page, 'Zona')).toBeHidden();
});

test('sign-up with the address of a Facebook account leads to the transfer', async ({ page }) => {
  await openApp(page);
  await fillSignup(page, 'giorgio.fb@example.it');
  await activePage(page).getByRole('checkbox').check();
  await activePage(page).getByRole('button', { name: 'Invia' }).click();
  await expectScreen(page, 'Registrazione già effettuata');
  await expect(activePage(page).locator('.address')).toHaveText('giorgio.fb@example.it');
  await activePage(page).getByRole('button', { name: 'Migra il tuo Account' }).click();
  await pressOk(page, 'E-mail inviata con successo!');
  await expect(page.getByRole('button', { name: 'Entra con Facebook' })).toBeVisible();
  // Exactly one transfer request: a second one would mean that the button's action was sent twice.
  expect((await simulatorLog()).filter((r) => r.path === '/user/require_trans_account')).toHaveLength(1);
});

test('a first Facebook sign-in without an account registers it and shows "Ok!"', async ({ page }) => {
  // The profile is set before the app starts, because openApp passes the simulator settings in
  // ahead of the page's own scripts.
  await openApp(page, { init: { facebook: { profile: { id: 'fb-1003', email: 'dario.fb@example.it', first_name: 'Dario', last_name: 'Neri' } } } });
  await page.getByRole('button', { name: 'Entra con Facebook' }).click();
  await expectScreen(page, 'Registrazione Social');
  await expect(field(page, 'Nome')).toHaveValue('Dario');
  await expect(field(page, 'Inserisci la tua mail')).toHaveValue('dario.fb@example.it');
  await expect(field(page, 'Password')).toHaveCount(0);
  await field(page, 'Comune').selectOption({ label: 'San Lucido a Mare' });
  // The zone field is absent while loading as well, so the overlay has to go before its absence
  // means anything. This municipality has a single zone, hence nothing to choose.
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await expect(field(page, 'Zona')).toHaveCount(0);
  await activePage(page).getByRole('checkbox').check();
  await activePage(page).getByRole('button', { name: 'Invia' }).click();
  await expectScreen(page, 'Ok!');
  await expect(activePage(page).locator('.address')).toHaveText('dario.fb@example.it');
  expect(await localStore(page, 'idSocial')).toBe('fb-1003');
  // Registration alone does not sign the user in: the Facebook id is kept, but no User is stored.
  expect(await localStore(page, 'User')).toBeNull();
});

test('a password change: refused with the backend\'s reason, then accepted over the settings', async ({ page }) => {
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  await (await openMenu(page)).getByText('Impostazioni').click();
  await expectScreen(page, 'Impostazioni');
  await activePage(page).getByRole('button', { name: 'Cambia password' }).click();
  await expectScreen(page, 'Cambia password');
  await field(page, 'Password attuale').fill('sbagliata');
  await field(page, 'Nuova password').fill('Nuova2027!');
  await field(page, 'Conferma password').fill('Nuova2027!');
  await activePage(page).getByRole('button', { name: 'Invia richiesta' }).click();
  // The refusal appears inside the form, not as a dialog, so there is nothing to dismiss before
  // correcting the entry.
  await expect(activePage(page).getByRole('alert')).toHaveText('La password attuale non è corretta');
  await expect(field(page, 'Password attuale')).toHaveValue('sbagliata');
  // fill replaces the whole value, so the wrong password kept in the field does not get in the
  // way.
  await field(page, 'Password attuale').fill(PASSWORD);
  await field(page, 'Nuova password').fill('Nuova2027!');
  await field(page, 'Conferma password').fill('Nuova2027!');
  await activePage(page).getByRole('button', { name: 'Invia richiesta' }).click();
  await pressOk(page, 'Modifica completata');
  await expectScreen(page, 'Impostazioni');
  // The settings start afresh: the bar's menu button opens the menu, and no way back to the form sent.
  await expect(backButton(page)).toHaveCount(0);
  await (await openMenu(page)).getByText('Inizio').click();
  await expectScreen(page, 'Benvenuto');
});

test('forgotten password: the request is sent from the login screen and leads back to it', async ({ page }) => {
  await openApp(page);
  // The wrong password is deliberate: sign-in fails and the login screen stays in front, where the
  // recovery link is.
  await signInWithEmail(page, 'mario.rossi@example.it', 'sbagliata');
  await page.getByText('Hai dimenticato la password?').click();
  await expectScreen(page, 'Recupera password');
  await field(page, 'Inserisci la tua mail').fill('nessuno@example.it');
  await activePage(page).getByRole('button', { name: 'Invia richiesta' }).click();
  // An unknown address is reported within the screen, which stays open for another try; the
  // accepted request ends in a dialog instead.
  await expect(activePage(page).getByText('Errore! Recupero password non riuscito!')).toBeVisible();
  await field(page, 'Inserisci la tua mail').fill('mario.rossi@example.it');
  await activePage(page).getByRole('button', { name: 'Invia richiesta' }).click();
  await pressOk(page, 'Richiesta inoltrata');
  await expectScreen(page, 'Login');
});
