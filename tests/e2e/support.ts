import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import type { PlatformSim, PlatformSimInit } from '../../src/platform/simulated/control';
import { SIMULATOR_URL } from '../support/ports';
import { atRest } from './atRest';
import { ACTIVE_PAGE, PASSWORD, simulatorControl } from '../support/simulatorControl';

const control = simulatorControl(SIMULATOR_URL);
export const { resetSimulator, simulatorFault, simulatorLog, storedSession } = control;
export { PASSWORD };

/** Opens the app with the phone as the test wants it before start: stored texts and simulator settings. */
/** Pages whose start-up has asked for the latest version, which it does once it has found the phone online. */
const startupChecked = new WeakSet<Page>();
const watched = new WeakSet<Page>();

export async function openApp(page: Page, options: { stored?: Record<string, string>; init?: PlatformSimInit; path?: string; waitUntil?: 'load' | 'domcontentloaded' } = {}): Promise<void> {
  if (!watched.has(page)) {
    watched.add(page);
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/app/latest_version/')) startupChecked.add(page);
    });
  }
  await page.addInitScript(
    ([stored, init]) => {
      // Only on the first load of this test: a reload keeps what the app stored since.
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.clear();
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
      (window as unknown as { platformSimInit: unknown }).platformSimInit = init;
    },
    [options.stored ?? {}, options.init ?? {}] as const,
  );
  await page.goto(options.path ?? '/', { waitUntil: options.waitUntil ?? 'load' });
}

/**
 * Holds every script of the app back until released: the page shows only what it draws itself
 * (and its load event waits for the app's entry, so the page is opened to its parsed document).
 */
export async function holdApp(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\.js(\?|$)/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Opens a screen by its address inside the running app, as a link of the phone would (no control
 * of the app opens some screens, such as the in-app web page).
 */
export async function openAddress(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } } }).__vue_app__;
    return app.config.globalProperties.$router.push(p);
  }, path);
}

/**
 * The phone loses its signal once the app has started. Start-up checks the connection only after
 * the first screen has shown, so a journey that went offline as soon as home showed could meet
 * start-up's own "no connection" dialog, which is not what it means to check: it waits for that
 * check to have passed (the version call that follows it has gone out).
 */
export async function goOffline(page: Page): Promise<void> {
  await expect.poll(() => startupChecked.has(page), { message: 'start-up never asked for the latest version', timeout: 15_000 }).toBe(true);
  await sim(page, (s) => s.network.set('none'));
}

export function sim<T>(page: Page, fn: (sim: PlatformSim) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.platformSim)`) as Promise<T>;
}

export const localStore = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The app's dialog with this title, once it is on screen. */
export function dialog(page: Page, title: string) {
  return page.locator('ion-alert').filter({ has: page.locator('.alert-title', { hasText: title }) });
}

export async function pressOk(page: Page, title: string): Promise<void> {
  const d = dialog(page, title);
  await expect(d).toBeVisible();
  await d.getByRole('button', { name: 'OK' }).click();
  await expect(d).toHaveCount(0);
}

export async function signInWithEmail(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.getByRole('button', { name: 'Accedi' }).click();
  await expect(page.getByText("Effettua l'accesso all'app")).toBeVisible();
  await page.getByPlaceholder('Inserisci la tua mail').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.locator('.login-submit').click();
}

export async function openMenu(page: Page) {
  const menu = page.locator('ion-menu');
  // A tap while the menu is still sliding shut (after choosing an entry) is ignored by Ionic:
  // wait until it has gone ("show-menu" leaves once it is closed), then tap.
  await expect(menu).not.toHaveClass(/\bshow-menu\b/, { timeout: 15_000 });
  await activePage(page).getByRole('button', { name: 'Apri il menu' }).click();
  // It slides in; on a busy machine that can take a few seconds.
  await expect.poll(() => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen()), { timeout: 15_000 }).toBe(true);
  return menu;
}

export const homeTiles = (page: Page) => page.locator('.tile .tile-label');

/** The screen on top of the navigation stack (the pages below it are hidden once it has entered). */
export const activePage = (page: Page) => page.locator(ACTIVE_PAGE).last();

/** Waits for the screen with this title to be the one in front. */
export async function expectScreen(page: Page, title: string): Promise<void> {
  await expect(page.locator(`${ACTIVE_PAGE} .app-bar-title`).filter({ hasText: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) }).last()).toBeVisible();
  await expect(page.locator(ACTIVE_PAGE)).toHaveCount(1);
}

/** The back arrow of the screen in front. */
export const backButton = (page: Page) => activePage(page).getByRole('button', { name: 'Indietro' });

/** Presses the back arrow and waits for the screen behind to be the only one in front. */
export async function goBack(page: Page): Promise<void> {
  await backButton(page).click();
  await expect(page.locator(ACTIVE_PAGE)).toHaveCount(1);
}

/** From the home screen, opens each waste information screen by its tile, runs the check there, and comes back. */
export async function eachWasteScreen(page: Page, check: (title: string) => Promise<void>): Promise<void> {
  // Each with what it shows once its answer is in.
  const screens = [
    ['Guida', 'Guida conferimento', '.guide-row img'],
    ['Dizionario', 'Dizionario', '.virtual-row .entry'],
    ['Calendario', 'Calendario', '.days:not([aria-busy="true"]) .day'],
    ['Centri di Raccolta', 'Centri di Raccolta', 'ion-item.centre'],
  ] as const;
  for (const [tile, title, data] of screens) {
    await page.locator('.tile', { hasText: tile }).click();
    await expectScreen(page, title);
    await expect(activePage(page).locator(data).first()).toBeVisible();
    await atRest(page);
    await check(title);
    await backButton(page).click();
    await expectScreen(page, 'Benvenuto');
  }
}

const DEMO_PHOTO = readFileSync('src/platform/simulated/foto-demo.jpg');

/** The camera's demo JPEG as the simulator logs it when a report carries it: whole, under its file name. */
export const DEMO_PHOTO_PART = {
  name: 'img1',
  filename: 'IMG_20261223_101500.jpg',
  mimetype: 'image/jpeg',
  size: DEMO_PHOTO.length,
  sha256: createHash('sha256').update(DEMO_PHOTO).digest('hex'),
  jpeg: { width: 640, height: 480 },
};

/** A field of the screen in front, by its exact label. */
export const field = (page: Page, label: string) => activePage(page).getByLabel(label, { exact: true });

/** The sign-up form filled for Nina Russo of Valdarena (Frazioni), with the e-mail given. */
export async function fillSignupForm(page: Page, email: string): Promise<void> {
  await field(page, 'Comune').selectOption({ label: 'Valdarena' });
  await expect(field(page, 'Zona')).toBeVisible();
  await field(page, 'Zona').selectOption({ label: 'Frazioni' });
  await field(page, 'Nome').fill('Nina');
  await field(page, 'Cognome').fill('Russo');
  await field(page, 'Inserisci la tua mail').fill(email);
  await field(page, 'Password').fill('Segreta1!');
  await field(page, 'Conferma password').fill('Segreta1!');
}
