import { expect, test, type Page } from '@playwright/test';
import { activePage, dialog, expectScreen, goBack, homeTiles, openAddress, openApp, openMenu, pressOk, resetSimulator, sim, storedSession } from './support';
import { SIMULATOR_URL } from '../support/ports';

test.beforeEach(async () => resetSimulator());

const rows = (page: Page) => activePage(page).locator('.action-row');

test('"Chi siamo" and "Credits" show the operator and the maker; each row hands over to its app', async ({ page }) => {
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  await (await openMenu(page)).getByText('Chi siamo').click();
  await expectScreen(page, 'Chi siamo');
  await expect(activePage(page).locator('.rich-text')).toContainText('Insieme rendiamo la nostra valle più pulita.');
  await expect(rows(page)).toHaveText(['Via delle Ginestre 14, 53100 Valdarena', '0577 123456 (lun-ven 9:00-13:00)', 'info@ecoservizi-valleserena.example', 'Visita il nostro sito web']);
  for (let i = 0; i < 4; i++) await rows(page).nth(i).click();
  expect(await sim(page, (s) => s.opened)).toEqual([
    { kind: 'geo', target: 'geo:0,0?q=Via%20delle%20Ginestre%2014%2C%2053100%20Valdarena' },
    { kind: 'tel', target: 'tel:0577123456' },
    { kind: 'mailto', target: 'mailto:info@ecoservizi-valleserena.example' },
    { kind: 'browser', target: 'https://www.ecoservizi-valleserena.example' },
  ]);
  // A phone without a map application says so.
  await sim(page, (s) => s.handOver.unavailable(['geo']));
  await rows(page).first().click();
  await expect(dialog(page, 'Attenzione')).toContainText("applicazione di mappe");
  await pressOk(page, 'Attenzione');

  await (await openMenu(page)).getByText('Credits').click();
  await expectScreen(page, 'Credits');
  await expect(rows(page)).toHaveText(['Corso Italia 88, 50100 Firenze', '055 987654', 'app@tessera-digitale.example', 'Visita il nostro sito web']);
});

test('the toll-free row of home shows the municipality\'s number and dials it', async ({ page }) => {
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  await page.getByRole('button', { name: 'Info numero verde' }).click();
  await expectScreen(page, 'Info numero verde');
  const call = activePage(page).getByRole('button', { name: 'Chiama subito 800 112 233' });
  await call.click();
  expect(await sim(page, (s) => s.opened)).toEqual([{ kind: 'tel', target: 'tel:800112233' }]);
});

test('"Impostazioni" lists its three entries', async ({ page }) => {
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  await (await openMenu(page)).getByText('Impostazioni').click();
  await expectScreen(page, 'Impostazioni');
  await expect(activePage(page).getByText("Modifica le tue impostazioni d'uso dell'applicazione.")).toBeVisible();
  await expect(rows(page)).toHaveText(['Profilo', 'Cambia password', 'Gestione delle notifiche']);
});

test('an outside page is shown inside the app; one that refuses framing offers the browser instead', async ({ page }) => {
  const stored = await storedSession('mario.rossi@example.it');
  await openApp(page, { stored });
  await expect(homeTiles(page).first()).toBeVisible();
  await openAddress(page, `/app/open_ext_link?ref=${encodeURIComponent(`${SIMULATOR_URL}/__sim/pages/aperta`)}`);
  await expectScreen(page, 'Sito web');
  await expect(page.frameLocator('iframe[title="Sito web"]').getByRole('heading', { name: 'Pagina aperta' })).toBeVisible();

  const refused = `${SIMULATOR_URL}/__sim/pages/chiusa`;
  await goBack(page);
  await openAddress(page, `/app/open_ext_link?ref=${encodeURIComponent(refused)}`);
  await expect(page.getByText("Questo sito non può essere mostrato all'interno dell'app.")).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.getByRole('button', { name: 'Apri nel browser' }).click();
  expect(await sim(page, (s) => s.opened)).toEqual([{ kind: 'browser', target: refused }]);

  await goBack(page);
  await openAddress(page, `/app/open_ext_link?ref=${encodeURIComponent('javascript:alert(1)')}`);
  await expect(page.getByText("Impossibile aprire la pagina: l'app mostra solo indirizzi sicuri (https).")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Apri nel browser' })).toHaveCount(0);
});

test('feedback opens a new mail to the operator with the typed text', async ({ page }) => {
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  await expect(homeTiles(page).first()).toBeVisible();
  await openAddress(page, '/app/feedback');
  await expectScreen(page, 'Feedback');
  await page.getByRole('textbox', { name: 'Il tuo feedback' }).fill('Grazie!');
  await page.getByRole('button', { name: 'Invia feedback!' }).click();
  expect(await sim(page, (s) => s.opened)).toEqual([{ kind: 'mailto', target: "mailto:info@ecoservizi-valleserena.example?subject=Feedback%20sull'app&body=Grazie!" }]);
});
