import { expect, test } from '@playwright/test';
import { fieldContrasts } from './contrast';
import { activePage, expectScreen, openApp, resetSimulator, storedSession } from './support';

test.beforeEach(async () => resetSimulator());

// Typed text, placeholder and caret of every field reach 4.5:1 in both appearances.
const legible = (fields: Awaited<ReturnType<typeof fieldContrasts>>) => fields.filter((f) => f.text < 4.5 || f.placeholder < 4.5 || f.caret < 4.5);

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} appearance`, () => {
    test.use({ colorScheme });

    test('the login fields are legible', async ({ page }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Accedi' }).click();
      await expectScreen(page, 'Login');
      await page.getByPlaceholder('Inserisci la tua mail').fill('mario.rossi@example.it');
      const fields = await fieldContrasts(activePage(page));
      expect(fields.length).toBeGreaterThanOrEqual(2);
      expect(legible(fields)).toEqual([]);
    });

    test('the dictionary search field is legible', async ({ page }) => {
      await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
      await page.locator('.tile', { hasText: 'Dizionario' }).click();
      await expectScreen(page, 'Dizionario');
      await page.getByRole('searchbox', { name: 'Ricerca nel dizionario' }).fill('carta');
      const fields = await fieldContrasts(activePage(page));
      expect(fields.map((f) => f.field)).toEqual(['Ricerca nel dizionario']);
      expect(legible(fields)).toEqual([]);
    });
  });
}
