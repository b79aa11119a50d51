import { expect, test } from '@playwright/test';
import { activePage, expectScreen, homeTiles, openAddress, openApp, openMenu, resetSimulator, sim, storedSession } from './support';

test.beforeEach(async () => resetSimulator());

// This build's operator lists no e-mail address and no web site, nor does its maker an e-mail.
test('"Chi siamo" leaves out the empty rows; "Credits" keeps an empty mail row, which opens a message without recipient', async ({ page }) => {
  await openApp(page, { stored: await storedSession('sara.conti@example.it') });
  await (await openMenu(page)).getByText('Chi siamo').click();
  await expectScreen(page, 'Chi siamo');
  await expect(activePage(page).locator('.action-row')).toHaveText(['Via delle Ginestre 14, 53100 Valdarena', '0577 123456 (lun-ven 9:00-13:00)']);

  await (await openMenu(page)).getByText('Credits').click();
  await expectScreen(page, 'Credits');
  const rows = activePage(page).locator('.action-row');
  await expect(rows).toHaveCount(4);
  await activePage(page).getByRole('button', { name: 'E-mail' }).click();
  expect(await sim(page, (s) => s.opened)).toEqual([{ kind: 'mailto', target: 'mailto:' }]);
});

test('without an operator address, feedback says where to write and offers no button', async ({ page }) => {
  await openApp(page, { stored: await storedSession('sara.conti@example.it') });
  await expect(homeTiles(page).first()).toBeVisible();
  await openAddress(page, '/app/feedback');
  await expectScreen(page, 'Feedback');
  await expect(page.getByText('Per inviarci un feedback contatta il gestore')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Invia feedback!' })).toHaveCount(0);
});
