import { expect, test } from '@playwright/test';
import { activePage, dialog, expectScreen, homeTiles, openApp, openMenu, resetSimulator, signInWithEmail, simulatorFault, simulatorLog, storedSession } from './support';

test.beforeEach(async () => resetSimulator());

const calls = async (prefix: string) => (await simulatorLog()).filter((r) => r.path.startsWith(prefix));

test('a double tap on the OK of "Elimina richiesta" asks once and cancels once', async ({ page }) => {
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  await homeTiles(page).filter({ hasText: 'Servizio On Demand' }).click();
  await expectScreen(page, 'Servizio on demand');
  await activePage(page).locator('.booking').first().click();
  await expectScreen(page, 'Dettaglio richiesta');
  const remove = activePage(page).getByRole('button', { name: 'Elimina richiesta' });
  await remove.click();
  await dialog(page, 'Elimina richiesta').getByRole('button', { name: 'OK' }).click();
  // The second tap lands on the button below, the dialog already on its way out.
  await remove.dispatchEvent('click');
  await expectScreen(page, 'Servizio on demand');
  await page.waitForTimeout(500);
  await expect(dialog(page, 'Elimina richiesta')).toHaveCount(0);
  expect((await calls('/segnalazione/delete_request_ondemand/')).length).toBe(1);
});

test('a double tap on "Invia E-Mail di Conferma" sends one e-mail', async ({ page }) => {
  await openApp(page);
  await signInWithEmail(page, 'luca.verdi@example.it');
  await expectScreen(page, 'Completa la registrazione');
  await simulatorFault({ path: '/user/resend_email/', match: 'prefix', delayMs: 300, times: 2 });
  await activePage(page).getByRole('button', { name: 'Invia E-Mail di Conferma' }).dblclick();
  await expect(dialog(page, 'E-mail inviata con successo!')).toHaveCount(1);
  await page.waitForTimeout(500);
  await expect(dialog(page, 'E-mail inviata con successo!')).toHaveCount(1);
  expect((await calls('/user/resend_email/')).length).toBe(1);
});

test('a double tap on a menu row, then a tap on another row as the menu slides shut, opens the first screen once', async ({ page }) => {
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  const menu = await openMenu(page);
  // The first tap, then, a frame later as the menu starts to slide shut, the same row and another.
  await menu.evaluate(async (m) => {
    const row = (label: string) => [...m.querySelectorAll('ion-item')].find((item) => item.textContent?.trim() === label)!;
    row('Report conferimenti').click();
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    row('Report conferimenti').click();
    row('Centri di Raccolta').click();
  });
  await expect(menu).not.toHaveClass(/\bshow-menu\b/);
  await expectScreen(page, 'Report Conferimenti');
  expect((await calls('/user/raccolta_utenza/')).length).toBe(1);
  // The closed menu holds neither the screen's content nor the keyboard: Tab reaches the screen.
  await expect(page.locator('#main-content')).not.toHaveAttribute('aria-hidden', 'true');
  await page.keyboard.press('Tab');
  await expect(activePage(page).getByRole('button', { name: 'Apri il menu' })).toBeFocused();
});
