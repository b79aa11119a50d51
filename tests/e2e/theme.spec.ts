import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { darkVariant } from '../../build/theme';
import { activePage, expectScreen, openApp } from './support';

// Runs against the build and against the dev server: both must wear the operator's colours.
const theme = (JSON.parse(readFileSync('deployments/demo.json', 'utf8')) as { theme: { primary: string } }).theme;
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

for (const [colorScheme, primary] of [
  ['light', theme.primary],
  ['dark', darkVariant(theme.primary)],
] as const) {
  test(`the title bar wears the operator's colour in the ${colorScheme} appearance`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    // The dev server may reload the page once while it prepares the libraries: try again until it stands.
    await expect(async () => {
      await openApp(page);
      await page.getByRole('button', { name: 'Accedi' }).click({ timeout: 5_000 });
      await expectScreen(page, 'Login');
    }).toPass({ timeout: 60_000 });
    await expect(activePage(page).locator('.app-bar')).toHaveCSS('background-color', rgb(primary));
  });
}
