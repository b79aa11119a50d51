/**
 * Start-up: time from navigation to the first screen (sign-in, no session) and to the home screen
 * with its tiles (stored session), each as a ratio to a stock Ionic Vue page with one ion-content,
 * built and measured in the same run under 4x CPU throttling; and the gzip size of the JavaScript
 * loaded before the first screen. It prints figures and asserts nothing.
 */
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { demoSession, fmt, launch, median, serve, stop, throttledPage, viteBuild } from './lib/harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 20);
const SIM = 'http://127.0.0.1:8797';
const APP = 'http://127.0.0.1:4320';
const BARE = 'http://127.0.0.1:4321';

/** Milliseconds from navigation start until the selector is on screen and a frame has been painted. */
async function timeTo(page: Page, url: string, selector: string): Promise<{ ms: number; jsGzip: number }> {
  const scripts: Array<Promise<number>> = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.body().then((b) => gzipSync(b).length).catch(() => 0));
  });
  // Plain text, not a function: the page must not depend on helpers the TypeScript runner adds.
  await page.addInitScript(`(() => {
    const check = () => {
      if (window.__shown === undefined && document.querySelector(${JSON.stringify(selector)}))
        requestAnimationFrame(() => { if (window.__shown === undefined) window.__shown = performance.now(); });
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  })()`);
  await page.goto(url);
  await page.waitForFunction('window.__shown !== undefined', undefined, { timeout: 30_000 });
  const ms = (await page.evaluate('window.__shown')) as number;
  const sizes = await Promise.all(scripts);
  return { ms, jsGzip: sizes.reduce((a, b) => a + b, 0) };
}


async function measure(browser: Browser, url: string, selector: string, stored?: Record<string, string>) {
  const page = await throttledPage(browser);
  if (stored) await page.addInitScript(`Object.entries(${JSON.stringify(stored)}).forEach(([k, v]) => localStorage.setItem(k, v))`);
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
      const s = await measure(browser, APP + '/', '.sign-in-actions .action');
      signIn.push(s.ms);
      firstScreenJs = s.jsGzip;
      const h = await measure(browser, APP + '/', '.tiles .tile:nth-child(4)', await demoSession(SIM));
      home.push(h.ms);
    }
    // Each run's ratio is taken against the bare page of the same round, then the median of those.
    const ratio = (xs: number[]) => median(xs.map((x, i) => x / bare[i]!));
    console.log(`start-up, ${RUNS} rounds, CPU throttled 4x (medians; ratios per round against the bare page)`);
    console.log(`  bare Ionic Vue page     ${fmt(median(bare))} ms   (JS ${fmt(bareJs / 1024)} kB gzip)`);
    console.log(`  first screen (sign-in)  ${fmt(median(signIn))} ms   ratio ${fmt(ratio(signIn), 2)}   target <= 1.10`);
    console.log(`  home, stored session    ${fmt(median(home))} ms   ratio ${fmt(ratio(home), 2)}   target <= 1.30`);
    console.log(`  JS before first screen  ${fmt(firstScreenJs / 1024)} kB gzip   target <= 130 kB   (${fmt(firstScreenJs / bareJs, 2)} of the bare page)`);
  } finally {
    await browser.close();
    for (const server of servers) stop(server);
  }
}

void main();
