import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { activePage, expectScreen, openApp, openMenu, resetSimulator, signInWithEmail, storedSession } from './support';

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
  });
}
