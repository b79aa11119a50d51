import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { activePage, expectScreen, goBack, homeTiles, openAddress, openApp, openMenu, resetSimulator, signInWithEmail, storedSession } from './support';
import { SIMULATOR_URL } from '../support/ports';

test.beforeEach(async () => resetSimulator());

/** Serious and critical findings of the standard WCAG 2 A/AA rules on what is on screen now. */
async function violations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).exclude('.ion-page-hidden').analyze();
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(' | ')}`);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} appearance`, () => {
    test.use({ colorScheme });

    test('sign-up with its zone choice, and the confirmation screen of an unconfirmed account', async ({ page }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Registrati' }).click();
      await expectScreen(page, 'Registrazione');
      await activePage(page).getByLabel('Comune', { exact: true }).selectOption({ label: 'Valdarena' });
      await expect(activePage(page).getByLabel('Zona', { exact: true })).toBeVisible();
      expect(await violations(page), 'signup').toEqual([]);
      await activePage(page).getByRole('button', { name: 'Chiudi' }).click();
      await signInWithEmail(page, 'luca.verdi@example.it');
      await expectScreen(page, 'Completa la registrazione');
      expect(await violations(page), 'confEmail').toEqual([]);
    });

    test('the information and settings screens, and the password change', async ({ page }) => {
      await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
      for (const [entry, title] of [['Impostazioni', 'Impostazioni'], ['Chi siamo', 'Chi siamo'], ['Credits', 'Credits']] as const) {
        await (await openMenu(page)).getByText(entry, { exact: true }).click();
        await expectScreen(page, title);
        expect(await violations(page), title).toEqual([]);
      }
      await (await openMenu(page)).getByText('Impostazioni', { exact: true }).click();
      await activePage(page).getByRole('button', { name: 'Cambia password' }).click();
      await expectScreen(page, 'Cambia password');
      expect(await violations(page), 'change-password').toEqual([]);
    });

    test('the toll-free number, feedback and a page that refuses to be framed', async ({ page }) => {
      await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
      await expect(homeTiles(page).first()).toBeVisible();
      await page.getByRole('button', { name: 'Info numero verde' }).click();
      await expectScreen(page, 'Info numero verde');
      expect(await violations(page), 'numero verde').toEqual([]);
      await openAddress(page, '/app/feedback');
      await expectScreen(page, 'Feedback');
      expect(await violations(page), 'feedback').toEqual([]);
      await goBack(page);
      await openAddress(page, `/app/open_ext_link?ref=${encodeURIComponent(`${SIMULATOR_URL}/__sim/pages/chiusa`)}`);
      await expect(page.getByRole('button', { name: 'Apri nel browser' })).toBeVisible();
      expect(await violations(page), 'open_ext_link').toEqual([]);
    });

    test('the social registration, the e-mail change and password recovery', async ({ page }) => {
      await openApp(page, { init: { facebook: { profile: { id: 'fb-1003', email: 'dario.fb@example.it', first_name: 'Dario', last_name: 'Neri' } } } });
      await page.getByRole('button', { name: 'Entra con Facebook' }).click();
      await expectScreen(page, 'Registrazione Social');
      expect(await violations(page), 'registerSocial').toEqual([]);
      await activePage(page).getByRole('button', { name: 'Chiudi' }).click();
      await signInWithEmail(page, 'luca.verdi@example.it');
      await activePage(page).getByRole('button', { name: 'Modifica indirizzo e-mail' }).click();
      await expectScreen(page, 'Modifica E-Mail');
      expect(await violations(page), 'change-mail').toEqual([]);
      await activePage(page).getByRole('button', { name: 'Chiudi' }).click();
      await expectScreen(page, 'Login');
      await page.getByText('Hai dimenticato la password?').click();
      await expectScreen(page, 'Recupera password');
      expect(await violations(page), 'forgot-password').toEqual([]);
    });
  });
}
