import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../../tests/support/chromium';
import { ACTIVE_PAGE } from '../../tests/support/simulatorControl';

/** Builds with Vite into a folder, quietly. */
export function viteBuild(args: string[], env: Record<string, string> = {}): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', ...args], { stdio: 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...env } });
}

/** Starts a long-running helper and waits until its address answers. */
export async function serve(command: string, args: string[], url: string): Promise<ChildProcess> {
  // Its own process group, so that stopping it also stops what npx started under it.
  const child = spawn(command, args, { stdio: 'ignore', detached: true, env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } });
  for (let i = 0; i < 200; i++) {
    try {
      await fetch(url);
      return child;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  stop(child);
  throw new Error(`${command} ${args.join(' ')} did not start at ${url}`);
}

export function stop(child: ChildProcess): void {
  if (child.pid) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

export async function launch(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs] });
}

/** What PAINT_PROBE reports of a page: its element-timing entries, and the waits on them. */
interface PaintLog {
  entries: Array<{ id: string; at: number }>;
  waiters: Set<() => boolean>;
}
const paintLogs = new WeakMap<Page, PaintLog>();
const PAINT_MARK = 'bench-painted ';

/** A fresh phone-sized page with the CPU slowed down, as on a modest phone. */
export async function throttledPage(browser: Browser, rate = 4): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const log: PaintLog = { entries: [], waiters: new Set() };
  paintLogs.set(page, log);
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() !== 'debug' || !text.startsWith(PAINT_MARK)) return;
    log.entries.push(JSON.parse(text.slice(PAINT_MARK.length)) as { id: string; at: number });
    for (const waiter of [...log.waiters]) waiter();
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export const fmt = (n: number, digits = 1) => n.toFixed(digits);

const SHARED_KEY = 'dmo-4f7a2c9e1b8d3k6m0x5';

/** A live stored session of the demo's richest account, as a previous run of the app leaves it. */
export async function demoSession(simulator: string): Promise<Record<string, string>> {
  const response = await fetch(`${simulator}/user/login`, {
    method: 'POST',
    headers: { 'Kel-Shared-Key': SHARED_KEY, 'content-type': 'application/x-www-form-urlencoded' },
    body: 'username=mario.rossi%40example.it&password=Raccolta2026%21',
  });
  const user = (await response.json()) as { idComune: number; idZona: unknown };
  const city = await (await fetch(`${simulator}/city/${user.idComune}`, { headers: { 'Kel-Shared-Key': SHARED_KEY } })).json();
  return { User: JSON.stringify(user), KelUserToken: response.headers.get('kel-user-token') ?? '', City: JSON.stringify(city), CityZone: String(user.idZona || false) };
}

/** In the page: the timestamp of each tap's pointerdown (the moment the input arrives, as INP counts it). */
export const TAP_PROBE = `(() => {
  window.__taps = [];
  addEventListener('pointerdown', (event) => window.__taps.push(event.timeStamp), true);
})()`;
/** The pointerdown timestamp of the last tap, once `TAP_PROBE` runs in the page. */
export const lastTap = (page: Page) => page.evaluate('window.__taps[window.__taps.length - 1]') as Promise<number>;
/** The screen in front of the main stack. */
export const frontScreen = (page: Page) => page.locator(ACTIVE_PAGE).last();

/**
 * In the page, before it starts: keeps every element-timing entry (elements marked with an
 * `elementtiming` name), so that a clock can stop at the paint in which an element first shows,
 * not at the DOM change before it. Element timing also reports a paint in which the element is
 * still transparent (Ionic keeps a page at opacity 0 until it has laid it out), so once a marked
 * element is visible a one-character sentinel, out of the layout's flow, is put into it under the
 * name `NAME@visible`: its own entry is the first frame in which the element is both painted and
 * visible. Visible means in the document and inside no page that Ionic keeps transparent or
 * hidden and no hidden element: a match of selectors, which unlike a computed style forces no
 * style recalculation on the page being measured.
 */
export const PAINT_PROBE = `(() => {
  new PerformanceObserver((list) => { for (const e of list.getEntries()) console.debug('${PAINT_MARK}' + JSON.stringify({ id: e.identifier, at: e.renderTime || e.loadTime })); })
    .observe({ type: 'element', buffered: true });
  const marked = new WeakSet();
  const HIDDEN = '.ion-page-invisible, .ion-page-hidden, [hidden], [aria-hidden="true"].ion-page';
  const check = () => {
    for (const el of document.querySelectorAll('[elementtiming]')) {
      const name = el.getAttribute('elementtiming');
      if (marked.has(el) || name.endsWith('@visible') || !el.isConnected || el.closest(HIDDEN)) continue;
      marked.add(el);
      const sentinel = document.createElement('span');
      sentinel.setAttribute('elementtiming', name + '@visible');
      sentinel.setAttribute('aria-hidden', 'true');
      sentinel.style.cssText = 'position:absolute;pointer-events:none;';
      sentinel.textContent = '.';
      el.append(sentinel);
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style', 'hidden'] });
  for (const type of ['animationend', 'transitionend', 'load']) document.addEventListener(type, check, true);
})()`;

/**
 * The paint time (ms since navigation start) of the first frame in which `count` elements named
 * `id` have painted visibly (see PAINT_PROBE). The entries reach the bench as console messages,
 * which Chromium sends without running anything in the page: a `waitForFunction` would first
 * evaluate Playwright's own injected script there (about 40–90 ms at 4× CPU), right inside the
 * start-up being timed, and then run its check in every frame.
 */
export function paintedAt(page: Page, id: string, count = 1, timeout = 30_000): Promise<number> {
  const log = paintLogs.get(page);
  if (!log) throw new Error('paintedAt needs a page made by throttledPage');
  const name = `${id}@visible`;
  const found = () => {
    const times = log.entries.filter((e) => e.id === name).map((e) => e.at).sort((a, b) => a - b);
    return times.length >= count ? times[count - 1] : undefined;
  };
  return new Promise((resolve, reject) => {
    const check = () => {
      const at = found();
      if (at === undefined) return false;
      clearTimeout(timer);
      log.waiters.delete(check);
      resolve(at);
      return true;
    };
    const timer = setTimeout(() => {
      log.waiters.delete(check);
      reject(new Error(`${name} ×${count} not painted in ${timeout} ms`));
    }, timeout);
    if (!check()) log.waiters.add(check);
  });
}

/** How a benchmark's figures vary between its rounds: "min–max". */
export const range = (values: number[], digits = 2) => `${fmt(Math.min(...values), digits)}–${fmt(Math.max(...values), digits)}`;

/** Ports of a benchmark run, moved like the browser tests' by RACCOLTA_E2E_OFFSET so runs can share a machine. */
export const benchPort = (port: number) => port + Number(process.env.RACCOLTA_E2E_OFFSET ?? 0);

/** Builds the bench deployment into a folder, pointed at this run's simulator (records service too); `settings` change its AppSettings. */
export function buildBenchApp(outDir: string, simulator: string, settings: Record<string, unknown> = {}, viteArgs: string[] = []): void {
  const deployment = JSON.parse(readFileSync('deployments/bench.json', 'utf8')) as { AppSettings: Record<string, unknown>; recordsService: Record<string, unknown> };
  Object.assign(deployment.AppSettings, { baseApiUrl: simulator, ...settings });
  deployment.recordsService.address = `${simulator}/records`;
  mkdirSync('dist', { recursive: true });
  const file = `dist/${outDir.replace(/\W/g, '-')}.deployment.json`;
  writeFileSync(file, JSON.stringify(deployment));
  viteBuild(['--outDir', outDir, ...viteArgs], { RACCOLTA_DEPLOYMENT: file });
}

/** This run's simulator on `simulator` and a preview of each build at its port. */
export async function serveBench(simulator: string, builds: Array<{ outDir: string; port: number }>): Promise<ChildProcess[]> {
  const servers = [await serve('npx', ['tsx', 'simulator/main.ts', '--port', new URL(simulator).port], `${simulator}/__sim/log`)];
  for (const { outDir, port } of builds) {
    servers.push(await serve('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'], `http://127.0.0.1:${port}`));
  }
  return servers;
}
