import { expect, test, type Locator, type Page } from '@playwright/test';
import { activePage, dialog, expectScreen, openMenu, pressOk, resetSimulator, simulatorLog } from './support';
import { signInOnTheWeb } from './webApp';
import { deliverPush, standInFirebase, WEB_PUSH_TOKEN } from './webStandIns';

test.beforeEach(async () => resetSimulator());

// Run inside the service worker (whose types are not the page's).
const SHOWN = 'self.registration.getNotifications().then((all) => all.map((n) => [n.title, n.body]))';
const TAP = "self.registration.getNotifications().then(([shown]) => void self.dispatchEvent(new NotificationEvent('notificationclick', { notification: shown })))";
// Headless Chromium, busy, drops some notifications that have an icon from its list of those shown
// (seen in 7 to 10 runs of 60; in none of 60 without the icon). What the worker asks for is kept,
// icon included, and the browser is asked to show the same without it.
const ASK_WITHOUT_ICON = `const show = self.registration.showNotification.bind(self.registration);
self.asked = [];
self.registration.showNotification = (title, options) => (self.asked.push([title, options.body, options.icon, options.lang]), show(title, { ...options, icon: undefined }));`;
const ASKED = 'self.asked';

const registrations = async () => (await simulatorLog()).filter((r) => r.path.startsWith('/user/register_pda/')).map((r) => r.path.split('/').slice(3));

test('push on the web: Firebase\'s token is asked at sign-in, not before, and registered; a message with the app in front shows in place', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['notifications']);
  const firebase = await standInFirebase(context);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Accedi' })).toBeVisible();
  expect(firebase).toEqual([]);
  await signInOnTheWeb(page);
  // The token waits for the service worker to be active, which waits for the shell to be precached.
  await expect.poll(registrations, { timeout: 20_000 }).toEqual([[expect.stringMatching(/^web-[0-9a-f-]{36}$/), WEB_PUSH_TOKEN, '101']]);
  expect(firebase).toEqual(expect.arrayContaining(['POST /v1/projects/raccolta-valle-serena/installations', 'POST /v1/projects/raccolta-valle-serena/registrations']));

  await deliverPush(page, baseURL!, { data: { title: 'Raccolta carta', body: 'Domani si raccoglie la carta' }, from: '100000001062' });
  await expect(dialog(page, 'Raccolta carta')).toContainText('Domani si raccoglie la carta');
  await pressOk(page, 'Raccolta carta');
  await expectScreen(page, 'Benvenuto');
});

test('a message while the app is not open: the service worker shows it, and a tap opens its screen as on a phone', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['notifications']);
  await standInFirebase(context);
  await signInOnTheWeb(page);
  await expect.poll(registrations, { timeout: 20_000 }).toHaveLength(1);
  const [worker] = context.serviceWorkers();
  await worker!.evaluate(ASK_WITHOUT_ICON);

  // The app's tab closed (a headless browser keeps every open tab visible): no window of it on screen.
  const elsewhere = await context.newPage();
  await page.close();
  await deliverPush(elsewhere, baseURL!, { notification: { title: 'Nuova comunicazione', body: 'Chiusura del centro di raccolta' }, data: { reloadPath: 'app.newsDetail', reloadId: '4' } });
  await expect.poll(() => worker!.evaluate(ASKED)).toEqual([['Nuova comunicazione', 'Chiusura del centro di raccolta', '/icons/icon-192.png', 'it']]);
  await expect.poll(() => worker!.evaluate(SHOWN)).toEqual([['Nuova comunicazione', 'Chiusura del centro di raccolta']]);

  // The resident opens the app again and taps the notification: Chromium offers no such tap here,
  // so the worker gets the click event it would.
  const app = await context.newPage();
  await app.goto('/');
  await expectScreen(app, 'Benvenuto');
  await worker!.evaluate(TAP);
  await expectScreen(app, 'Comunicazioni');
  await expect(dialog(app, 'Nuova comunicazione')).toContainText('Chiusura del centro di raccolta');
  expect(await worker!.evaluate(SHOWN)).toEqual([]);
});

async function openReminders(page: Page): Promise<Locator> {
  await (await openMenu(page)).getByText('Impostazioni').click();
  await expectScreen(page, 'Impostazioni');
  await activePage(page).getByRole('button', { name: 'Gestione delle notifiche' }).click();
  await expectScreen(page, 'Gestione delle notifiche');
  return activePage(page).locator('.phone-line');
}

test('notifications blocked for the site: the reminder screen says where to allow them, with no settings button to press', async ({ page, context }) => {
  await standInFirebase(context);
  await page.addInitScript(() => Object.defineProperty(Notification, 'permission', { get: () => 'denied' }));
  await signInOnTheWeb(page);
  const line = await openReminders(page);
  await expect(line).toHaveText('Le notifiche di questo sito sono bloccate nel browser: consentile nelle impostazioni del sito per ricevere i promemoria.');
  await expect(line.getByRole('button')).toHaveCount(0);
  expect(await registrations()).toEqual([]);
});

test.describe('on an iPhone, in Safari rather than from the home screen', () => {
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1' });

  test('the reminder screen says in one line that reminders need the app on the home screen, and how', async ({ page }) => {
    // Safari offers no push to a page in a tab.
    await page.addInitScript(() => void delete (window as { PushManager?: unknown }).PushManager);
    await signInOnTheWeb(page);
    const line = await openReminders(page);
    await expect(line).toHaveText(
      "Su iPhone i promemoria arrivano solo all'app aggiunta alla schermata Home: tocca Condividi, poi «Aggiungi alla schermata Home», e apri l'app da lì.",
    );
    await expect(line.getByRole('button')).toHaveCount(0);
  });
});
