import { expect, test } from '@playwright/test';
import { onWednesday16December } from './calendarSupport';
import { expectReadableAtLargeText } from './largeText';
import { expectScreen, openApp, storedSession } from './support';

test('at the largest text size the month grid stays readable', async ({ page }) => {
  await onWednesday16December(page);
  await openApp(page, { stored: await storedSession('sara.conti@example.it'), init: { textZoom: 2 } });
  await expectScreen(page, 'Benvenuto');
  await page.locator('.tile', { hasText: 'Calendario' }).click();
  await expectScreen(page, 'Calendario');
  await expect(page.getByTestId('month-title')).toHaveText('DICEMBRE 2026');
  await expectReadableAtLargeText(page);
});
