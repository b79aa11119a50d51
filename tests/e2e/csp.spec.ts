import { expect, test, type Page } from '@playwright/test';
import { activePage, eachWasteScreen, expectScreen, goBack, homeTiles, openAddress, openApp, openMenu, resetSimulator, storedSession } from './support';
import { SIMULATOR_URL } from '../support/ports';

test.beforeEach(async () => resetSimulator());

/** Every refusal of the page's policy, from before the app's first script. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) => {
      // The demo's guide carries hostile markup on purpose: its inline handlers, met while the
      // sanitiser parses it, are refused as they should be. Anything else is the app's own.
      if (e.violatedDirective === 'script-src-attr' && /\/assets\/sanitize-/.test(e.sourceFile)) return;
      seen.push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}`);
    });
  });
  return () => page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
}

test('the built policy: no inline script or style of its own, and every screen runs under it without a refusal', async ({ page }) => {
  const violations = await recordViolations(page);
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  await expect(homeTiles(page).first()).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The hashes of the page's two inline scripts: its start script and the app's loader.
  expect(policy).toMatch(/script-src 'sha256-[^']+' 'sha256-[^']+' 'strict-dynamic';/);
  expect(policy).not.toMatch(/'unsafe-inline'|'unsafe-eval'|\*\.google\.com|(^|\s)https:(\s|;)/);

  await eachWasteScreen(page, async () => {});
  for (const entry of ['Chi siamo', 'Credits', 'Impostazioni', 'Notifiche', 'Segnalazione']) {
    await (await openMenu(page)).getByText(entry, { exact: true }).first().click();
    await expect(activePage(page).locator('.app-bar-title')).toBeVisible();
    await page.waitForTimeout(300);
  }
  await openAddress(page, `/app/open_ext_link?ref=${encodeURIComponent(`${SIMULATOR_URL}/__sim/pages/aperta`)}`);
  await expectScreen(page, 'Sito web');
  await expect(page.frameLocator('iframe[title="Sito web"]').getByRole('heading', { name: 'Pagina aperta' })).toBeVisible();
  await goBack(page);
  expect(await violations()).toEqual([]);
});

test('the sign-in screen that the page draws itself, and its hand-over, run under the policy', async ({ page }) => {
  const violations = await recordViolations(page);
  await openApp(page, { stored: { 'raccolta.start': 'signed-out' } });
  await expect(page.locator('html')).toHaveAttribute('data-start', 'signed-out');
  await expect(page.locator('#page-sign-in')).toHaveCount(0);
  await page.getByRole('button', { name: 'Accedi' }).click();
  await expectScreen(page, 'Login');
  expect(await violations()).toEqual([]);
});
