/*
 * Walks through the registration form of a one-municipality build, then reads the request body
 * from the simulator's log to confirm that municipality and zone were filled in without the user
 * choosing them.
 */
import { expect, test } from '@playwright/test';
import { activePage, expectScreen, openApp, resetSimulator, simulatorLog } from './support';

test.beforeEach(async () => resetSimulator());

// This build serves one municipality, San Lucido a Mare, whose one zone is taken without asking.
test('sign-up in a single-municipality build asks for neither municipality nor zone', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Registrati' }).click();
  await expectScreen(page, 'Registrazione');
  // Wait for loading to end first: the two absence checks below would also pass on a form that is
  // still being prepared.
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  // Exact matching matters because labels otherwise match by substring, ignoring case: "Nome"
  // would also find "Cognome", and "Password" would find "Conferma password".
  const field = (label: string) => activePage(page).getByLabel(label, { exact: true });
  await expect(field('Comune')).toHaveCount(0);
  await expect(field('Zona')).toHaveCount(0);
  await field('Nome').fill('Ivo');
  await field('Cognome').fill('Greco');
  await field('Inserisci la tua mail').fill('ivo.greco@example.it');
  await field('Password').fill('Segreta1!');
  await field('Conferma password').fill('Segreta1!');
  await activePage(page).getByRole('checkbox').check();
  await activePage(page).getByRole('button', { name: 'Invia' }).click();
  await expectScreen(page, 'Registrazione effettuata');
  const signup = (await simulatorLog()).find((r) => r.path === '/user/signup') as unknown as { body: Record<string, unknown> };
  expect(signup.body).toMatchObject({ idComune: 103, idZona: 5, email: 'ivo.greco@example.it' });
  // toMatchObject ignores extra keys, so the absence of this one needs its own check.
  expect(Object.keys(signup.body)).not.toContain('codiceFiscale');
});
