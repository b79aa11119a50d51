import { expect, test, type Locator, type Page } from '@playwright/test';
import { seriousFindings } from './axe';
import { activePage, expectScreen, holdApp, homeTiles, openApp, resetSimulator, sim, simulatorLog, storedSession } from './support';

test.beforeEach(async () => resetSimulator());

const SIGNED_OUT = { 'raccolta.start': 'signed-out' };
const copy = (page: Page) => page.locator('#page-sign-in');
const copyButton = (page: Page, choice: string) => page.locator(`#page-sign-in [data-choice="${choice}"]`);

/** In the page: what the live screen showed at the moment the copy over it went. */
const HAND_OVER_PROBE = () => {
  const seen = (window as unknown as { handOver?: unknown[] }).handOver = [] as unknown[];
  new MutationObserver((changes) => {
    if (!changes.some((c) => [...c.removedNodes].some((n) => (n as Element).id === 'page-sign-in'))) return;
    const live = document.querySelector('#main-content > .ion-page');
    seen.push({ invisible: live?.classList.contains('ion-page-invisible'), spinner: !!live?.querySelector('.sign-in-spinner'), picture: live?.querySelector('img')?.complete });
  }).observe(document, { childList: true, subtree: true });
};

test.describe('the page draws the sign-in screen before the app', () => {
  for (const { name, size, scheme, inset } of [
    { name: '390 × 844, light', size: { width: 390, height: 844 }, scheme: 'light', inset: 0 },
    { name: '390 × 844, dark, home indicator', size: { width: 390, height: 844 }, scheme: 'dark', inset: 34 },
    { name: 'a small phone, light, home indicator', size: { width: 320, height: 568 }, scheme: 'light', inset: 20 },
  ] as const) {
    test(`looks as the live screen does: ${name}`, async ({ page }) => {
      await page.setViewportSize(size);
      await page.emulateMedia({ colorScheme: scheme });
      await page.addInitScript((bottom) => document.documentElement.style.setProperty('--safe-area-inset-bottom', `${bottom}px`), inset);
      await page.addInitScript(HAND_OVER_PROBE);
      await page.addInitScript(() => requestAnimationFrame(() => ((window as unknown as { firstFrame: number }).firstFrame = performance.now())));
      const release = await holdApp(page);
      await openApp(page, { stored: SIGNED_OUT, waitUntil: 'domcontentloaded' });
      await expect(copy(page)).toBeVisible();
      await expect(copy(page).locator('.sign-in-spinner')).toHaveCount(0);
      const drawnByPage = await page.screenshot({ animations: 'disabled' });
      // The font as well (this machine may lack the one the style sheet names and fall back alike).
      const font = (button: Locator) => button.evaluate((b) => getComputedStyle(b).fontFamily);
      const copyFont = await font(copyButton(page, 'facebook'));
      release();
      await expect(copy(page)).toHaveCount(0);
      // It went once the live screen showed, its picture in, as the copy did.
      expect(await page.evaluate(() => (window as unknown as { handOver: unknown[] }).handOver)).toEqual([{ invisible: false, spinner: false, picture: true }]);
      const live = await page.screenshot({ animations: 'disabled' });
      expect(await font(page.getByRole('button', { name: 'Entra con Facebook' }))).toBe(copyFont);
      // The app's code was asked for after the page's first frame, not beside what that frame waited for.
      const entryAfterFirstFrame = () => {
        const entry = performance.getEntriesByType('resource').find((e) => /\/assets\/index-[^/]*\.js$/.test(e.name));
        return entry !== undefined && entry.startTime > (window as unknown as { firstFrame: number }).firstFrame;
      };
      expect(await page.evaluate(entryAfterFirstFrame)).toBe(true);
      await test.info().attach('drawn by the page', { body: drawnByPage, contentType: 'image/png' });
      await test.info().attach('live', { body: live, contentType: 'image/png' });
      expect(live.equals(drawnByPage), 'the live screen differs from the page\'s copy (see the attached pictures)').toBe(true);
    });
  }

  test('only after a start that ended signed out', async ({ page }) => {
    for (const stored of [{}, { 'raccolta.start': 'signed-in' }] as Array<Record<string, string>>) {
      const release = await holdApp(page);
      await openApp(page, { stored, waitUntil: 'domcontentloaded' });
      await expect(page.locator('html')).not.toHaveAttribute('data-start', /./);
      await expect(copy(page)).toBeHidden();
      release();
      await expect(page.getByRole('button', { name: 'Entra con Facebook' })).toBeVisible();
      await page.unrouteAll();
      await page.evaluate(() => sessionStorage.clear());
    }
  });

  test('is hidden from screen readers, takes no focus, and passes axe', async ({ page }) => {
    const release = await holdApp(page);
    await openApp(page, { stored: SIGNED_OUT, waitUntil: 'domcontentloaded' });
    await expect(copyButton(page, 'facebook')).toBeVisible();
    expect(await page.getByRole('button').count()).toBe(0);
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('#page-sign-in') ?? null)).toBeNull();
    expect(await seriousFindings(page)).toEqual([]);
    release();
    await expect(copy(page)).toHaveCount(0);
    for (const name of ['Entra con Facebook', 'Registrati', 'Accedi']) await expect(page.getByRole('button', { name })).toHaveCount(1);
  });
});

test.describe('a tap on the page\'s copy', () => {
  test('is carried out once on the live screen: the latest of several', async ({ page }) => {
    const release = await holdApp(page);
    await openApp(page, { stored: SIGNED_OUT, waitUntil: 'domcontentloaded' });
    await copyButton(page, 'login').click();
    await copyButton(page, 'signup').click();
    release();
    await expectScreen(page, 'Registrazione');
    await expect(copy(page)).toHaveCount(0);
    // One screen opened, not two: the back key leads straight back to sign-in.
    await sim(page, (s) => s.lifecycle.backKey());
    await expect(page.getByRole('button', { name: 'Entra con Facebook' })).toBeVisible();
    await expect(activePage(page).getByRole('button', { name: 'Entra con Facebook' })).toBeVisible();
  });

  test('on Facebook signs in once', async ({ page }) => {
    const release = await holdApp(page);
    await openApp(page, { stored: SIGNED_OUT, waitUntil: 'domcontentloaded' });
    await copyButton(page, 'facebook').click();
    await copyButton(page, 'facebook').click();
    release();
    await expect(homeTiles(page).first()).toHaveText('Calendario');
    const logins = (await simulatorLog()).filter((call) => call.path.includes('social'));
    expect(logins.map((call) => call.path)).toHaveLength(1);
  });

  test('goes nowhere when a stored session goes home (a stale marker)', async ({ page }) => {
    const release = await holdApp(page);
    await openApp(page, { stored: { ...(await storedSession('anna.bianchi@example.it')), ...SIGNED_OUT }, waitUntil: 'domcontentloaded' });
    await expect(copy(page)).toBeVisible();
    await copyButton(page, 'login').click();
    release();
    await expect(homeTiles(page).first()).toHaveText('Calendario');
    await expect(copy(page)).toHaveCount(0);
    await expect(page.getByPlaceholder('Inserisci la tua mail')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('raccolta.start'))).toBe('signed-in');
  });
});
