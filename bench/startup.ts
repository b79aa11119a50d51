/**
 * Start-up: time from navigation to the first screen (sign-in, no session) and to the home screen
 * with its tiles (stored session), each as a ratio to a stock Ionic Vue page with one ion-content,
 * built and measured in the same run under 4x CPU throttling; and the gzip size of the JavaScript
 * loaded before the first screen. It prints figures and asserts nothing.
 */
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { fmt, launch, median, serve, throttledPage, viteBuild } from './lib/harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 12);
const SIM = 'http://127.0.0.1:8797';
const APP = 'http://127.0.0.1:4320';
const BARE = 'http://127.0.0.1:4321';
const SHARED_KEY = 'dmo-4f7a2c9e1b8d3k6m0x5';

/** Milliseconds from navigation start until the selector is on screen and a frame has been painted. */
async function timeTo(page: Page, url: string, selector: string): Promise<{ ms: number; jsGzip: number }> {
  const scripts: Array<Promise<number>> = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.body().then((b) => gzipSync(b).length).catch(() => 0));
  });
  await page.addInitScript((sel) => {
    const w = window as unknown as { __shown?: number };
    const check = () => {
      if (w.__shown === undefined && document.querySelector(sel)) requestAnimationFrame(() => (w.__shown ??= performance.now()));
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  }, selector);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __shown?: number }).__shown !== undefined, undefined, { timeout: 30_000 });
  const ms = await page.evaluate(() => (window as unknown as { __shown: number }).__shown);
  const sizes = await Promise.all(scripts);
  return { ms, jsGzip: sizes.reduce((a, b) => a + b, 0) };
}

async function session(): Promise<Record<string, string>> {
  const response = await fetch(`${SIM}/user/login`, {
    method: 'POST',
    headers: { 'Kel-Shared-Key': SHARED_KEY, 'content-type': 'application/x-www-form-urlencoded' },
    body: 'username=mario.rossi%40example.it&password=Raccolta2026%21',
  });
  const user = await response.json();
  return { User: JSON.stringify(user), KelUserToken: response.headers.get('kel-user-token') ?? '' };
}

async function measure(browser: Browser, url: string, selector: string, stored?: Record<string, string>) {
  const page = await throttledPage(browser);
  if (stored) await page.addInitScript((s) => Object.entries(s).forEach(([k, v]) => localStorage.setItem(k, v)), stored);
  // The benchmark watches start-up, not the demo's phone panel.
  const result = await timeTo(page, url, selector);
  await page.context().close();
  return result;
}

async function main(): Promise<void> {
  viteBuild(['--config', 'bench/bare/vite.config.ts']);
  viteBuild(['--outDir', 'dist/bench-app'], { RACCOLTA_DEPLOYMENT: 'deployments/bench.json' });
  const servers = [
    await serve('npx', ['tsx', 'simulator/main.ts', '--port', '8797'], `${SIM}/__sim/log`),
    await serve('npx', ['vite', 'preview', '--outDir', 'dist/bench-app', '--port', '4320', '--strictPort', '--bypass-lock'], APP),
    await serve('npx', ['vite', 'preview', '--config', 'bench/bare/vite.config.ts', '--port', '4321', '--strictPort', '--bypass-lock'], BARE),
  ];
  const browser = await launch();
  try {
    const bare: number[] = [];
    const signIn: number[] = [];
    const home: number[] = [];
    let firstScreenJs = 0;
    let bareJs = 0;
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, so that any drift of the machine touches all three alike.
      const b = await measure(browser, BARE + '/', '#ready');
      bare.push(b.ms);
      bareJs = b.jsGzip;
      const s = await measure(browser, APP + '/', '.sign-in-actions ion-button.hydrated');
      signIn.push(s.ms);
      firstScreenJs = s.jsGzip;
      const h = await measure(browser, APP + '/', '.tiles .tile:nth-child(4)', await session());
      home.push(h.ms);
    }
    const base = median(bare);
    console.log(`start-up, ${RUNS} runs each, CPU throttled 4x (medians)`);
    console.log(`  bare Ionic Vue page     ${fmt(base)} ms   (JS ${fmt(bareJs / 1024)} kB gzip)`);
    console.log(`  first screen (sign-in)  ${fmt(median(signIn))} ms   ratio ${fmt(median(signIn) / base, 2)}   target <= 1.10`);
    console.log(`  home, stored session    ${fmt(median(home))} ms   ratio ${fmt(median(home) / base, 2)}   target <= 1.30`);
    console.log(`  JS before first screen  ${fmt(firstScreenJs / 1024)} kB gzip   target <= 130 kB   (${fmt(firstScreenJs / bareJs, 2)} of the bare page)`);
  } finally {
    await browser.close();
    for (const server of servers) server.kill();
  }
}

void main();
