/*
 * Checks when the phone simulator's panel is offered in an automated browser: its handle appears
 * if the test asks for it and is absent otherwise.
 */
import { expect, test } from '@playwright/test';
import { openApp, resetSimulator } from './support';

test.beforeEach(async () => resetSimulator());

test('the phone simulator handle, asked for under automation: labelled, tall enough to touch, it opens the panel', async ({ page }) => {
  await openApp(page, { init: { panel: true } });
  const handle = page.getByRole('button', { name: 'Apri il simulatore del telefono' });
  await expect(handle).toBeVisible();
  // boundingBox gives CSS pixels; a height of 43 would fail.
  expect((await handle.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  await handle.click();
  const panel = page.getByRole('dialog', { name: 'Simulatore del telefono' });
  await expect(panel).toBeVisible();
  await panel.getByRole('button', { name: 'Chiudi' }).click();
  await expect(handle).toBeVisible();
});

test('under automation the panel stays away unless asked for', async ({ page }) => {
  await openApp(page);
  // Wait for the app to draw first, since the count of zero below would also hold on an empty
  // page.
  await expect(page.getByRole('button', { name: 'Accedi' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Apri il simulatore del telefono' })).toHaveCount(0);
});
