import { expect, test } from '@playwright/test';
import { activePage, dialog, expectScreen, localStore, openApp, pressOk, resetSimulator, sim, signInWithEmail, simulatorFault, simulatorLog } from './support';

test.beforeEach(async () => resetSimulator());

const base64 = (text: string) => Buffer.from(text).toString('base64');

test('an unconfirmed account signs in to "Completa la registrazione"; the resend travels as Base64', async ({ page }) => {
  await openApp(page);
  await signInWithEmail(page, 'luca.verdi@example.it');
  await expectScreen(page, 'Completa la registrazione');
  await expect(activePage(page).locator('.address')).toHaveText('luca.verdi@example.it');
  expect(await localStore(page, 'User')).toBeNull();
  await activePage(page).getByRole('button', { name: 'Invia E-Mail di Conferma' }).click();
  await pressOk(page, 'E-mail inviata con successo!');
  const resend = (await simulatorLog()).filter((r) => r.path.startsWith('/user/resend_email/'));
  expect(resend.map((r) => r.path)).toEqual([`/user/resend_email/${base64('luca.verdi@example.it')}`]);
  // The terms open in the phone's browser; "Accedi!" goes back to the start.
  await activePage(page).getByRole('button', { name: 'termini e le condizioni' }).click();
  expect(await sim(page, (s) => s.opened)).toEqual([{ kind: 'browser', target: 'https://www.tessera-digitale.example/privacy' }]);
  await activePage(page).getByRole('button', { name: 'Accedi!' }).click();
  await expect(page.getByRole('button', { name: 'Entra con Facebook' })).toBeVisible();
});

test('an unconfirmed Facebook account lands on its own confirmation screen; a refused resend says why', async ({ page }) => {
  await openApp(page, { init: { facebook: { profile: { id: 'fb-1002', email: 'elena.fb@example.it', first_name: 'Elena', last_name: 'Marchi' } } } });
  await page.getByRole('button', { name: 'Entra con Facebook' }).click();
  await expectScreen(page, 'Completa la registrazione');
  expect(await localStore(page, 'idSocial')).toBe('fb-1002');
  await simulatorFault({ path: '/user/resend_email/', match: 'prefix', status: 429, body: { error: 'Troppe richieste' } });
  await activePage(page).getByRole('button', { name: 'Invia E-Mail di Conferma' }).click();
  await expect(dialog(page, 'Errore')).toContainText("Non è stato possibile inviare l'e-mail: Troppe richieste. Riprovare più tardi");
  await pressOk(page, 'Errore');
  await expect(activePage(page).getByRole('button', { name: 'Modifica indirizzo e-mail' })).toBeVisible();
});
