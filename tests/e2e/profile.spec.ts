import { expect, test, type Page } from '@playwright/test';
import { atRest } from './atRest';
import { seriousFindings } from './axe';
import { activePage, dialog, expectScreen, localStore, openApp, openMenu, pressOk, resetSimulator, storedSession } from './support';

test.beforeEach(async () => resetSimulator());

/** Mario's profile, reached the way residents reach it: the settings screen. */
async function openMariosProfile(page: Page) {
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  await (await openMenu(page)).getByText('Impostazioni').click();
  await activePage(page).getByText('Profilo').click();
  await expectScreen(page, 'Profilo');
  return activePage(page);
}

test('a profile save that the backend accepts opens the gated screens without the fiscal-code dialog', async ({ page }) => {
  await openApp(page);
  // Giorgio signs in with Facebook; his account has no fiscal code yet.
  await page.getByRole('button', { name: 'Entra con Facebook' }).click();
  await expect(page.locator('.tile .tile-label').first()).toHaveText('Calendario');

  await (await openMenu(page)).getByText('Report conferimenti').click();
  await pressOk(page, 'Attenzione!');
  await expectScreen(page, 'Profilo');
  const profile = activePage(page);
  await expect(profile.getByLabel('Nome', { exact: true })).toHaveValue('Giorgio');
  await expect(profile.getByLabel('Zona').locator('option:checked')).toHaveText('Centro storico');

  // A wrong check character is refused; a code of the right form the tax registry does not hold
  // is saved but not accepted, and the profile says why.
  await profile.getByLabel('Codice Fiscale (opzionale)').fill('fntgrg82e10h5lmx');
  await profile.getByRole('button', { name: 'Invia' }).click();
  await expect(dialog(page, 'Errore')).toContainText('Inserire un codice fiscale valido.');
  await pressOk(page, 'Errore');
  await profile.getByLabel('Codice Fiscale (opzionale)').fill('FNTGRG82E10H501I');
  await profile.getByRole('button', { name: 'Invia' }).click();
  await expect(profile.getByText("Codice fiscale salvato, ma non abilitato: deve essere quello dell'intestatario della tassa rifiuti (TARI).")).toBeVisible();

  // His own code has letters in two digit places, as the tax office gave it: accepted.
  await profile.getByLabel('Codice Fiscale (opzionale)').fill('fntgrg82e10h5lml');
  await profile.getByRole('button', { name: 'Invia' }).click();
  await expect(profile.getByText('Ok! Utente aggiornato!')).toBeVisible();
  await expect(profile.getByText('Codice fiscale salvato, ma non abilitato', { exact: false })).toHaveCount(0);
  expect(JSON.parse((await localStore(page, 'User')) ?? '{}')).toMatchObject({ codiceFiscale: 'fntgrg82e10h5lml', codiceFiscaleAllowed: true });

  await profile.getByRole('button', { name: 'Chiudi' }).click();
  await expectScreen(page, 'Benvenuto');
  await (await openMenu(page)).getByText('Report conferimenti').click();
  await expectScreen(page, 'Report Conferimenti');
  await expect(dialog(page, 'Attenzione!')).toHaveCount(0);
});

test('a field that breaks its rule, then a refusal, keep what was typed', async ({ page }) => {
  const profile = await openMariosProfile(page);
  await expect(profile.getByLabel('Cognome')).toHaveValue('Rossi');

  await profile.getByLabel('Codice Fiscale (opzionale)').fill('RSSMRA80A01H501');
  await profile.getByRole('button', { name: 'Invia' }).click();
  await expect(dialog(page, 'Errore')).toContainText('Inserire un codice fiscale valido.');
  await pressOk(page, 'Errore');

  await profile.getByLabel('Codice Fiscale (opzionale)').fill('RSSMRA80A01H501U');
  await profile.getByLabel('Inserisci la tua mail').fill('anna.bianchi@example.it');
  await profile.getByRole('button', { name: 'Invia' }).click();
  await expect(profile.getByText("Errore! L'indirizzo e-mail è già in uso")).toBeVisible();
  await expect(profile.getByLabel('Inserisci la tua mail')).toHaveValue('anna.bianchi@example.it');
  expect(JSON.parse((await localStore(page, 'User')) ?? '{}').email).toBe('mario.rossi@example.it');
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} appearance`, () => {
    test.use({ colorScheme });

    test('the profile with its zone choice and both result lines passes the accessibility checks', async ({ page }) => {
      const profile = await openMariosProfile(page);
      await profile.getByRole('button', { name: 'Invia' }).click();
      await expect(profile.getByText('Ok! Utente aggiornato!')).toBeVisible();
      await profile.getByLabel('Inserisci la tua mail').fill('anna.bianchi@example.it');
      await profile.getByRole('button', { name: 'Invia' }).click();
      await expect(profile.getByText(/^Errore! /)).toBeVisible();
      // Checked at rest: a button still fading back from its disabled look is not what residents read.
      await expect(profile.getByRole('button', { name: 'Invia' })).toBeEnabled();
      await atRest(page);
      expect(await seriousFindings(page)).toEqual([]);
    });
  });
}
