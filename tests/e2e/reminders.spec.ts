import { expect, test, type Page } from '@playwright/test';
import { seriousFindings } from './axe';
import { activePage, dialog, expectScreen, homeTiles, openApp, openMenu, pressOk, resetSimulator, sim, storedSession } from './support';

test.beforeEach(async () => resetSimulator());

async function openReminders(page: Page): Promise<void> {
  await (await openMenu(page)).getByText('Impostazioni').click();
  await expectScreen(page, 'Impostazioni');
  await activePage(page).getByRole('button', { name: 'Gestione delle notifiche' }).click();
  await expectScreen(page, 'Gestione delle notifiche');
  await expect(activePage(page).getByRole('heading', { name: 'Impostazioni per le notifiche' })).toBeVisible();
}

const toggle = (page: Page, label: string) => activePage(page).getByRole('switch', { name: label, exact: true });
const time = (page: Page) => activePage(page).getByLabel('Orario della notifica');

test('toggle, save, leave, come back: the saved choices are shown', async ({ page }) => {
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  await expect(homeTiles(page).first()).toBeVisible();
  await openReminders(page);
  await expect(toggle(page, 'Organico')).toBeChecked();
  await expect(toggle(page, 'Carta')).toBeChecked();
  await expect(toggle(page, 'Vetro')).not.toBeChecked();
  await expect(toggle(page, 'Avvisami il giorno prima')).not.toBeChecked();
  await expect(time(page)).toHaveValue('2');
  await expect(activePage(page).locator('.phone-line')).toHaveCount(0);

  await toggle(page, 'Vetro').check();
  await toggle(page, 'Carta').uncheck();
  await toggle(page, 'Avvisami il giorno prima').check();
  await time(page).selectOption({ label: 'Ore 14:00' });
  await activePage(page).getByRole('button', { name: 'Salva' }).click();
  await expect(dialog(page, 'Operazione completata!')).toContainText('Le preferenze sulle notifiche sono state salvate.');
  await pressOk(page, 'Operazione completata!');
  await expectScreen(page, 'Impostazioni');

  await activePage(page).getByRole('button', { name: 'Gestione delle notifiche' }).click();
  await expectScreen(page, 'Gestione delle notifiche');
  await expect(toggle(page, 'Vetro')).toBeChecked();
  await expect(toggle(page, 'Carta')).not.toBeChecked();
  await expect(toggle(page, 'Organico')).toBeChecked();
  await expect(toggle(page, 'Avvisami il giorno prima')).toBeChecked();
  await expect(time(page).locator('option:checked')).toHaveText('Ore 14:00');
});

test('permission denied: the line above the form, and its button opens the notification settings of the phone', async ({ page }) => {
  await openApp(page, { stored: await storedSession('mario.rossi@example.it'), init: { pushPermission: 'denied' } });
  await expect(homeTiles(page).first()).toBeVisible();
  await openReminders(page);
  const line = activePage(page).locator('.phone-line');
  await expect(line).toContainText("Le notifiche dell'app sono disattivate nelle impostazioni del telefono");
  await expect(toggle(page, 'Organico')).toBeChecked();
  expect(await seriousFindings(page)).toEqual([]);
  await page.emulateMedia({ colorScheme: 'dark' });
  expect(await seriousFindings(page), 'dark').toEqual([]);
  await line.getByRole('button', { name: 'Apri impostazioni' }).click();
  expect(await sim(page, (s) => s.opened)).toEqual([{ kind: 'settings', target: 'notifications' }]);
  await expect(toggle(page, 'Organico')).toBeChecked();
});

test('no push token: the line says so, and saving is refused', async ({ page }) => {
  await openApp(page, { stored: await storedSession('mario.rossi@example.it'), init: { pushToken: null } });
  await expect(homeTiles(page).first()).toBeVisible();
  await openReminders(page);
  await expect(activePage(page).locator('.phone-line')).toContainText("Il telefono non ha ancora registrato l'app per le notifiche");
  await activePage(page).getByRole('button', { name: 'Salva' }).click();
  await expect(dialog(page, 'Errore')).toContainText('Impossibile salvare le preferenze sulle notifiche. Registrazione dispositivo non avvenuta.');
  await pressOk(page, 'Errore');
  await expectScreen(page, 'Gestione delle notifiche');
});
