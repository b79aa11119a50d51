import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { PlatformSimInit } from '../../src/platform/simulated/control';
import { createSimulatedPlatform, memoryStorage, type PhotoSource, type TextStorage } from '../../src/platform/simulated/createSimulatedPlatform';
import type { Deployment, Settings } from '../../src/core/settings/types';
import { createAppContext } from '../../src/services/appContext';
import { startSimulator, type LoggedRequest, type RunningSimulator } from '../../simulator/server';
import { ManualClock, RecordingNav, RecordingUi } from './fakes';

export const DEMO_PASSWORD = 'Raccolta2026!';

/** The simulated camera's JPEG, read from the project (Node's fetch cannot read files). */
export const DEMO_PHOTO_FILE = fileURLToPath(new URL('../../src/platform/simulated/foto-demo.jpg', import.meta.url));
const DEMO_PHOTO: PhotoSource = { src: 'foto-demo.jpg', read: async () => new Blob([readFileSync(DEMO_PHOTO_FILE)]) };

export function deploymentSettings(file = 'deployments/demo.json'): Settings {
  return JSON.parse(readFileSync(file, 'utf8')) as Deployment;
}

/** One in-process simulator per test file; each harness resets it. */
let running: Promise<RunningSimulator> | undefined;
export function simulator(): Promise<RunningSimulator> {
  running ??= startSimulator({ port: 0 });
  return running;
}
export async function stopSimulator(): Promise<void> {
  if (running) await (await running).close();
  running = undefined;
}

export async function simControl(path: string, init: { method?: string; body?: unknown } = {}): Promise<unknown> {
  const sim = await simulator();
  const response = await fetch(sim.url + path, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    ...(init.body !== undefined && { headers: { 'content-type': 'application/json' }, body: JSON.stringify(init.body) }),
  });
  const text = await response.text();
  return text ? (JSON.parse(text) as unknown) : null;
}

export const requestLog = async () => (await simControl('/__sim/log')) as LoggedRequest[];

export interface HarnessOptions {
  settings?: (s: Settings) => void;
  stored?: Record<string, string>;
  init?: PlatformSimInit;
  now?: Date;
  /** A stand-in session stored, as on a phone signed in: signed-in screens open only with one. */
  signedIn?: boolean;
}

/** A stored session of Mario in Valdarena, zone 1, whose token the simulator does not know. */
export const STAND_IN_SESSION = { User: JSON.stringify({ idUtente: 1, idComune: 101, idZona: 1, email: 'mario.rossi@example.it' }), KelUserToken: 'tok' };

/** A controller's world: the simulator, a simulated phone, recording dialogs and navigation, a set clock. */
export async function harness(options: HarnessOptions = {}) {
  const sim = await simulator();
  await simControl('/__sim/reset', { body: {} });
  const settings = deploymentSettings();
  settings.AppSettings.baseApiUrl = sim.url;
  settings.recordsService.address = `${sim.url}/records`;
  options.settings?.(settings);
  const storage: TextStorage = memoryStorage();
  for (const [k, v] of Object.entries({ ...(options.signedIn && STAND_IN_SESSION), ...options.stored })) storage.setItem(k, v);
  const { platform, control } = createSimulatedPlatform({ storage, photo: DEMO_PHOTO, ...(options.init && { init: options.init }) });
  // Calls still waiting for their answer: a test that waits out a silent backend on its clock must
  // first let every other call come back, or its timeout ends them too.
  let waiting = 0;
  const send = platform.http.fetch;
  platform.http.fetch = (input, init) => {
    waiting++;
    return send(input, init).finally(() => waiting--);
  };
  const ui = new RecordingUi();
  const nav = new RecordingNav();
  const clock = new ManualClock(options.now ?? new Date(2026, 11, 22, 10, 0));
  const ctx = createAppContext({ settings, platform, ui, nav, clock });
  await ctx.store.load();
  return { ctx, ui, nav, clock, control, storage, sim, callsWaiting: () => waiting };
}

export type Harness = Awaited<ReturnType<typeof harness>>;

/**
 * Signs in straight against the simulator and stores what a sign-in leaves on the phone (a live
 * token, and the municipality record when asked), then clears the request log. No screen runs.
 */
export async function storeLiveSession(t: Harness, email: string, options: { city?: boolean } = {}): Promise<void> {
  const { user, token } = await quickSignIn(email);
  t.ctx.store.set('User', JSON.stringify(user));
  t.ctx.store.set('KelUserToken', token);
  t.ctx.reloadUserFromStorage();
  if (options.city) {
    const city = await fetch(`${t.sim.url}/city/${String(user.idComune)}`, { headers: { 'Kel-Shared-Key': t.ctx.settings.AppSettings.KelSharedKey } });
    t.ctx.store.set('City', await city.text());
    t.ctx.store.set('CityZone', String(user.idZona || false));
    t.ctx.reloadCityFromStorage();
  }
  await simControl('/__sim/log', { method: 'DELETE' });
}

/** What "/user/login" answers, without the password's deliberately slow check. */
async function quickSignIn(email: string): Promise<{ user: { idComune: unknown; idZona: unknown }; token: string }> {
  const login = (await simControl('/__sim/sign-in', { body: { email } })) as { user?: { idComune: unknown; idZona: unknown }; token?: string };
  if (!login.user || !login.token) throw new Error(`sign-in of ${email} failed`);
  return { user: login.user, token: login.token };
}

/** A harness whose session is already in Valdarena, zone 1, for answers the simulator is told to give. */
export async function harnessInValdarena(options: HarnessOptions = {}): Promise<Harness> {
  const t = await harness({ signedIn: true, ...options });
  Object.assign(t.ctx.session, { IDCity: 101, IDZone: 1, KelUserToken: 'tok' });
  return t;
}

/**
 * A harness signed in for real against the simulator (user record, token and municipality stored
 * and read into the session), with the logs of that sign-in cleared.
 */
export async function signedInHarness(email: string, options: HarnessOptions = {}): Promise<Harness> {
  const t = await harness(options);
  const login = await quickSignIn(email);
  t.ctx.store.set('User', JSON.stringify(login.user));
  t.ctx.store.set('KelUserToken', login.token);
  t.ctx.reloadUserFromStorage();
  await t.ctx.changeCityRef();
  t.ui.shown.length = 0;
  t.ui.busyLog.length = 0;
  t.nav.log.length = 0;
  await simControl('/__sim/log', { method: 'DELETE' });
  return t;
}
