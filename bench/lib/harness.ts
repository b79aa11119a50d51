import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../../tests/support/chromium';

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

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
}

/** A fresh phone-sized page with the CPU slowed down, as on a modest phone. */
export async function throttledPage(browser: Browser, rate = 4): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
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
