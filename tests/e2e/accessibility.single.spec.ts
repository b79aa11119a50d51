import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { openCalendar } from './calendarSupport';
import { resetSimulator } from './support';

test.beforeEach(async () => resetSimulator());

// Ionic's scroll container lives in the shadow root of ion-content, out of the app's reach; a
// screen without a link or button inside is reported for it. Everything else is checked.
const IONIC_SCROLLER = ['scrollable-region-focusable'];

test('the month grid and the waste type tabs', async ({ page }) => {
  const serious = async () =>
    (await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).disableRules(IONIC_SCROLLER).exclude('.ion-page-hidden').analyze()).violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(' | ')}`);
  await openCalendar(page, 'sara.conti@example.it');
  await expect(page.getByTestId('month-title')).toBeVisible();
  expect(await serious(), 'grid').toEqual([]);
  await page.getByRole('button', { name: /, 2 raccolte$/ }).first().click();
  await expect(page.locator('ion-tab-button', { hasText: 'Tipologia 2' })).toBeVisible();
  await page.waitForTimeout(300);
  expect(await serious(), 'tabs').toEqual([]);
});
