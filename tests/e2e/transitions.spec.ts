import { expect, test } from '@playwright/test';
import { reachedDuringMove, watchTapsDuringMove } from '../support/tapsDuringMove';
import { activePage, expectScreen, openApp, resetSimulator, storedSession } from './support';

test.beforeEach(async () => resetSimulator());

test('a screen slides in already opaque: its content shows from the first frame of the move', async ({ page }) => {
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  await expect(page.locator('.tile').first()).toBeVisible();
  // Every frame from the tap on, the lowest opacity of any page that is entering.
  await page.evaluate(() => {
    const w = window as unknown as { lowest: number };
    w.lowest = 1;
    const sample = () => {
      for (const el of document.querySelectorAll<HTMLElement>('#main-content > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)')) w.lowest = Math.min(w.lowest, Number(getComputedStyle(el).opacity));
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.locator('.tile', { hasText: 'Guida' }).click();
  await expectScreen(page, 'Guida conferimento');
  await expect(activePage(page).locator('.guide-row').first()).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { lowest: number }).lowest)).toBeGreaterThan(0.99);
});

test('while a screen moves in, taps reach neither screen; once it is in, they reach it', async ({ page }) => {
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  await page.locator('.tile', { hasText: 'Guida' }).click();
  await expectScreen(page, 'Guida conferimento');
  await page.evaluate(watchTapsDuringMove);
  await page.locator('.guide-row', { hasText: /^Carta$/ }).click();
  await expectScreen(page, 'Carta');
  await expect.poll(() => page.evaluate(reachedDuringMove)).toEqual(['ION-ROUTER-OUTLET', 'Carta']);
});
