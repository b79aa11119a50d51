import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { openCalendar } from './calendarSupport';
import { resetSimulator } from './support';

test.beforeEach(async () => resetSimulator());


test('the month grid and the waste type tabs', async ({ page }) => {
  const serious = async () =>
    (await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).exclude('.ion-page-hidden').analyze()).violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(' | ')}`);
  await openCalendar(page, 'sara.conti@example.it');
  await expect(page.getByTestId('month-title')).toBeVisible();
  expect(await serious(), 'grid').toEqual([]);
  await page.getByRole('button', { name: /, 2 raccolte$/ }).first().click();
  await expect(page.getByRole('button', { name: 'Tipologia 2' })).toBeVisible();
  await page.waitForTimeout(300);
  expect(await serious(), 'tabs').toEqual([]);
});
