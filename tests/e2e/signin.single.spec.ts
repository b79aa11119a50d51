/*
 * Checks that a build for one municipality refuses an account from elsewhere and then admits a
 * resident. The second sign-in starts from the "Accedi" button again, so closing the refusal must
 * leave the sign-in screen showing.
 */
import { expect, test } from '@playwright/test';
import { homeTiles, openApp, openMenu, pressOk, resetSimulator, signInWithEmail } from './support';

test.beforeEach(async () => resetSimulator());

test('a single-municipality build admits its own residents only', async ({ page }) => {
  await openApp(page);
  await signInWithEmail(page, 'mario.rossi@example.it');
  await pressOk(page, 'Errore di autenticazione!');
  await signInWithEmail(page, 'sara.conti@example.it');
  await expect(homeTiles(page)).toHaveText(['Calendario', 'Guida', 'Dizionario', 'Centri di Raccolta', 'Segnalazione']);
  await expect((await openMenu(page)).getByTestId('menu-city')).toHaveText('Comune di San Lucido a Mare\n(Zona unica)');
});
