import { expect, type Page } from '@playwright/test';
import type { PlatformSimInit } from '../../src/platform/simulated/control';
import { SIMULATOR_URL } from '../support/ports';
import { atRest } from './atRest';
import { activePage, backButton, expectScreen, field, fillSignupForm, goBack, openAddress, openApp, openMenu, signInWithEmail, storedSession } from './support';

/**
 * Every screen of the app, reached as a resident reaches it, in a few walks that each start the
 * app once. The accessibility walk checks each screen on the way; the screenshot walk
 * photographs it. A step leaves its screen in front, at rest.
 */
export interface Step {
  /** A short file-safe name of the screen state. */
  name: string;
  reach: (page: Page) => Promise<void>;
  /** One of the screens looked at again at the largest text size. */
  main?: boolean;
}

export interface Walk {
  name: string;
  build: 'demo' | 'single';
  start: (page: Page, init?: PlatformSimInit) => Promise<void>;
  steps: Step[];
}

const FACEBOOK_NEW = { id: 'fb-1003', email: 'dario.fb@example.it', first_name: 'Dario', last_name: 'Neri' };
const FACEBOOK_UNCONFIRMED = { id: 'fb-1002', email: 'elena.fb@example.it', first_name: 'Elena', last_name: 'Marchi' };

/** Late pictures, answers and transitions settle. */
export const settle = (page: Page) => atRest(page);

const screen = (title: string) => async (page: Page) => {
  await expectScreen(page, title);
  await settle(page);
};
const byAddress = (path: string, title: string) => async (page: Page) => {
  await openAddress(page, path);
  await screen(title)(page);
};
const menuOpen = (page: Page) => page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).isOpen()).catch(() => false);
const fromMenu = (entry: string, title: string) => async (page: Page) => {
  if (await menuOpen(page)) {
    await page.locator('ion-menu').getByText(entry, { exact: true }).click();
    return screen(title)(page);
  }
  // Back to a screen whose bar holds the menu button, as a resident would.
  for (;;) {
    if (await backButton(page).count()) await goBack(page);
    else if (await closeButton(page).count()) {
      await closeButton(page).click();
      await expect(closeButton(page)).toHaveCount(0);
    } else break;
  }
  await (await openMenu(page)).getByText(entry, { exact: true }).click();
  await screen(title)(page);
};
const tap = (name: string, title: string) => async (page: Page) => {
  await activePage(page).getByRole('button', { name, exact: true }).first().click();
  await screen(title)(page);
};
const back = (title: string) => async (page: Page) => {
  await goBack(page);
  await screen(title)(page);
};
const signedIn = (email: string) => async (page: Page, init?: PlatformSimInit) => {
  await openApp(page, { stored: await storedSession(email), init });
  await screen('Benvenuto')(page);
};
const closeButton = (page: Page) => activePage(page).locator('.app-bar').getByRole('button', { name: 'Chiudi' });

/** Back to the sign-in screen the way a resident goes: the bar's close button, "Accedi!", the back key. */
async function toSignIn(page: Page): Promise<void> {
  const signIn = page.getByRole('button', { name: 'Entra con Facebook' });
  const frontTitle = () => activePage(page).locator('.app-bar-title').allTextContents();
  for (let i = 0; i < 6 && !(await signIn.isVisible()); i++) {
    const before = (await frontTitle()).join();
    const close = activePage(page).locator('.app-bar').getByRole('button', { name: /^(Chiudi|Indietro)$/ });
    const accedi = activePage(page).getByRole('button', { name: 'Accedi!' });
    if (await close.count()) await close.first().click();
    else if (await accedi.count()) await accedi.click();
    else await page.evaluate(() => window.platformSim!.lifecycle.backKey());
    // Looked at again once the screen behind has come to the front.
    await expect.poll(async () => (await signIn.isVisible()) || (await frontTitle()).join() !== before).toBe(true);
    await atRest(page);
  }
  await expect(signIn).toBeVisible();
}

async function fillSignup(page: Page, email: string): Promise<void> {
  await fillSignupForm(page, email);
  await activePage(page).getByRole('checkbox').check();
  await activePage(page).getByRole('button', { name: 'Invia' }).click();
}

export const WALKS: Walk[] = [
  {
    name: 'signed-out',
    build: 'demo',
    start: (page, init) => openApp(page, { init }),
    steps: [
      { name: 'sign-in', main: true, reach: async (page) => void (await expect(page.getByRole('button', { name: 'Entra con Facebook' })).toBeVisible(), await settle(page)) },
      { name: 'login', main: true, reach: async (page) => {
        await tap('Accedi', 'Login')(page);
        await page.getByRole('button', { name: 'Mostra password' }).click();
        await expect(page.getByRole('button', { name: 'Nascondi password' })).toBeVisible();
      } },
      { name: 'forgot-password', reach: async (page) => void (await page.getByText('Hai dimenticato la password?').click(), await screen('Recupera password')(page)) },
      { name: 'signup', main: true, reach: async (page) => {
        await toSignIn(page);
        await page.getByRole('button', { name: 'Registrati' }).click();
        await expectScreen(page, 'Registrazione');
        await field(page, 'Comune').selectOption({ label: 'Valdarena' });
        await expect(field(page, 'Zona')).toBeVisible();
        await settle(page);
      } },
      { name: 'great', reach: async (page) => void (await fillSignup(page, 'nina.russo@example.it'), await screen('Registrazione effettuata')(page)) },
      { name: 'change-account', reach: async (page) => {
        await toSignIn(page);
        await page.getByRole('button', { name: 'Registrati' }).click();
        await expectScreen(page, 'Registrazione');
        await fillSignup(page, 'giorgio.fb@example.it');
        await screen('Registrazione già effettuata')(page);
      } },
      { name: 'confEmail', reach: async (page) => {
        await toSignIn(page);
        await signInWithEmail(page, 'luca.verdi@example.it');
        await screen('Completa la registrazione')(page);
      } },
      { name: 'change-mail', reach: tap('Modifica indirizzo e-mail', 'Modifica E-Mail') },
    ],
  },
  {
    name: 'facebook-new',
    build: 'demo',
    start: (page, init) => openApp(page, { init: { ...init, facebook: { profile: FACEBOOK_NEW } } }),
    steps: [
      { name: 'registerSocial', reach: async (page) => {
        await page.getByRole('button', { name: 'Entra con Facebook' }).click();
        await expectScreen(page, 'Registrazione Social');
        await field(page, 'Comune').selectOption({ label: 'San Lucido a Mare' });
        await settle(page);
      } },
      { name: 'greatSocial', reach: async (page) => {
        await activePage(page).getByRole('checkbox').check();
        await activePage(page).getByRole('button', { name: 'Invia' }).click();
        await screen('Ok!')(page);
      } },
    ],
  },
  {
    name: 'facebook-unconfirmed',
    build: 'demo',
    start: (page, init) => openApp(page, { init: { ...init, facebook: { profile: FACEBOOK_UNCONFIRMED } } }),
    steps: [
      { name: 'confEmailSocial', reach: async (page) => {
        await page.getByRole('button', { name: 'Entra con Facebook' }).click();
        await screen('Completa la registrazione')(page);
      } },
      { name: 'change-mail-social', reach: tap('Modifica indirizzo e-mail', 'Modifica E-Mail') },
    ],
  },
  {
    name: 'resident: home and waste',
    build: 'demo',
    start: signedIn('mario.rossi@example.it'),
    steps: [
      { name: 'welcome', main: true, reach: settle },
      { name: 'menu', reach: async (page) => void (await openMenu(page), await settle(page)) },
      { name: 'dialog', reach: async (page) => {
        await page.locator('ion-menu').getByText('Inizio', { exact: true }).click();
        await expect(page.locator('ion-menu')).not.toHaveClass(/\bshow-menu\b/);
        await page.evaluate(() => window.platformSim!.lifecycle.backKey());
        await expect(page.locator('ion-alert')).toBeVisible();
        await settle(page);
      } },
      { name: 'calendar_list', main: true, reach: async (page) => {
        await page.locator('ion-alert').getByRole('button', { name: 'Annulla' }).click();
        await expect(page.locator('ion-alert')).toHaveCount(0);
        await fromMenu('Calendario', 'Calendario')(page);
      } },
      { name: 'guide', main: true, reach: fromMenu('Guida conferimento', 'Guida conferimento') },
      { name: 'guideElement', main: true, reach: async (page) => void (await activePage(page).locator('.guide-row', { hasText: /^Carta$/ }).click(), await screen('Carta')(page)) },
      { name: 'dictionary', main: true, reach: async (page) => {
        await fromMenu('Dizionario', 'Dizionario')(page);
        await page.getByRole('searchbox', { name: 'Ricerca nel dizionario' }).fill('bottiglia');
        await settle(page);
      } },
      { name: 'dictionaryElement', reach: async (page) => {
        await activePage(page).locator('.virtual-row .entry').first().click();
        await expect(activePage(page).locator('.item-name')).toBeVisible();
        await settle(page);
      } },
      { name: 'map', main: true, reach: fromMenu('Centri di Raccolta', 'Centri di Raccolta') },
      { name: 'mapInfo', reach: async (page) => void (await activePage(page).getByText('Centro di Raccolta Le Cave').first().click(), await screen('Punti di smaltimento')(page)) },
    ],
  },
  {
    name: 'resident: reports and records',
    build: 'demo',
    start: signedIn('mario.rossi@example.it'),
    steps: [
      { name: 'segnalazioniElement', main: true, reach: async (page) => {
        await fromMenu('Segnalazione', 'Nuova Segnalazione')(page);
        await activePage(page).getByRole('button', { name: 'Scatta una foto' }).click();
        await expect(activePage(page).getByRole('img', { name: 'La foto scattata' })).toBeVisible();
      } },
      { name: 'segnalazioni', reach: byAddress('/app/segnalazioni', 'Segnalazioni') },
      { name: 'ondemandElement', reach: fromMenu('Richiesta di ritiro', 'Nuova Richiesta') },
      { name: 'ondemand', reach: byAddress('/app/ondemand', 'On Demand') },
      { name: 'request', main: true, reach: async (page) => {
        await fromMenu('Servizio On Demand', 'Servizio on demand')(page);
        await expect(activePage(page).locator('.booking').first()).toBeVisible();
      } },
      { name: 'requestDetail', reach: async (page) => void (await activePage(page).locator('.booking').first().click(), await screen('Dettaglio richiesta')(page)) },
      { name: 'requestElement', reach: async (page) => {
        await back('Servizio on demand')(page);
        await tap('+ Nuova richiesta', 'Nuova Richiesta')(page);
        await activePage(page).getByLabel('Tipologia rifiuto').selectOption({ label: 'RAEE' });
        await settle(page);
      } },
      // Both ask for the household's addresses a moment after they enter: checked once these are in.
      { name: 'autoCertNew', reach: async (page) => {
        await fromMenu('Autocertificazione Conferimenti', 'Invia Autocertificazione')(page);
        await expect(field(page, 'Indirizzo').locator('option').nth(1)).toBeAttached();
        await settle(page);
      } },
      { name: 'autoCertList', reach: async (page) => {
        await byAddress('/app/autoCertList', 'Autocertificazione Conferimenti')(page);
        await expect(activePage(page).getByTestId('filter-address').locator('option').nth(1)).toBeAttached();
        await settle(page);
      } },
      { name: 'report', main: true, reach: fromMenu('Report conferimenti', 'Report Conferimenti') },
      { name: 'checkContenitore', reach: fromMenu('Verifica Contenitore', 'Verifica Contenitore') },
      { name: 'segnalazioneContenitore', reach: async (page) => {
        await page.evaluate(() => window.platformSim!.barcode.next({ text: 'VLD0067890' }));
        await activePage(page).getByRole('button', { name: 'Scansiona il codice a barre' }).click();
        await expect(activePage(page).getByLabel('Codice Contenitore')).toHaveValue('VLD0067890');
        await activePage(page).getByRole('button', { name: 'Verifica' }).click();
        await screen('Invia Segnalazione')(page);
      } },
    ],
  },
  {
    name: 'resident: news and account',
    build: 'demo',
    start: signedIn('mario.rossi@example.it'),
    steps: [
      { name: 'news', reach: fromMenu('Comunicazioni', 'Comunicazioni') },
      { name: 'newsDetail', reach: async (page) => void (await activePage(page).locator('.entry, ion-item, button').filter({ hasText: 'Raccolta durante le festività' }).first().click(), await screen('Dettaglio comunicazione')(page)) },
      { name: 'notification', reach: fromMenu('Notifiche', 'Notifiche') },
      { name: 'notificationDetail', reach: async (page) => void (await activePage(page).getByText('Nuovo centro di raccolta').first().click(), await screen('Dettaglio notifica')(page)) },
      { name: 'settings', reach: fromMenu('Impostazioni', 'Impostazioni') },
      { name: 'settings_notify', reach: tap('Gestione delle notifiche', 'Gestione delle notifiche') },
      { name: 'profile', main: true, reach: async (page) => void (await fromMenu('Impostazioni', 'Impostazioni')(page), await tap('Profilo', 'Profilo')(page)) },
      { name: 'change-password', reach: async (page) => void (await fromMenu('Impostazioni', 'Impostazioni')(page), await tap('Cambia password', 'Cambia password')(page)) },
      { name: 'about', reach: fromMenu('Chi siamo', 'Chi siamo') },
      { name: 'credits', reach: fromMenu('Credits', 'Credits') },
      { name: 'numero_verde', reach: async (page) => void (await fromMenu('Inizio', 'Benvenuto')(page), await tap('Info numero verde', 'Info numero verde')(page)) },
      { name: 'feedback', reach: byAddress('/app/feedback', 'Feedback') },
      { name: 'open_ext_link', reach: async (page) => {
        await openAddress(page, `/app/open_ext_link?ref=${encodeURIComponent(`${SIMULATOR_URL}/__sim/pages/chiusa`)}`);
        await expect(page.getByRole('button', { name: 'Apri nel browser' })).toBeVisible();
        await settle(page);
      } },
    ],
  },
  {
    name: 'single',
    build: 'single',
    start: signedIn('sara.conti@example.it'),
    steps: [
      { name: 'welcome-single', reach: settle },
      { name: 'calendar', main: true, reach: async (page) => {
        await page.locator('.tile', { hasText: 'Calendario' }).click();
        await expect(page.getByTestId('month-title')).toBeVisible();
        await settle(page);
      } },
      { name: 'tab.one', main: true, reach: async (page) => {
        await page.getByRole('button', { name: /, 2 raccolte$/ }).first().click();
        await expect(page.locator('.tab-outlet > .ion-page:not(.ion-page-hidden) [data-testid=section]').first()).toBeVisible();
        await settle(page);
      } },
      { name: 'tab.two', reach: async (page) => {
        await page.getByRole('button', { name: 'Tipologia 2' }).click();
        await expect(page.getByRole('button', { name: 'Tipologia 2' })).toHaveAttribute('aria-current', 'page');
        await settle(page);
      } },
    ],
  },
];
