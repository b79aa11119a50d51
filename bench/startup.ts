/**
 * Start-up: time from navigation to the first frame that shows the first screen (sign-in, no
 * session) and the home screen with its four tiles (stored session) painted and visible, each as
 * a ratio to a bare Ionic Vue page with one ion-content (built with the app's tree-shaking) built
 * and measured in the same run, under 4x CPU throttling; the stock Ionic Vue starter (side menu,
 * two lazy pages), built in the same run, is timed the same way and is the baseline of the gzip
 * size of the JavaScript loaded before the first screen; the bare page once more as a routed
 * screen (one route in Ionic's router outlet, tree-shaken alike) gives the floor that the router
 * and the outlet alone put on a first screen. Sign-in is timed for a resident whose last start
 * ended signed out (the page draws the screen itself: when it shows, and when the app's own screen
 * is up under it and takes taps) and for a first start, which only the app draws. Clocks stop at
 * paint (element timing of a visible element), never at a DOM change. Prints figures, asserts
 * nothing.
 */
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { benchPort, buildBenchApp, demoSession, fmt, launch, median, PAINT_PROBE, paintedAt, range, serve, stop, throttledPage, viteBuild } from './lib/harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 20);
/** Rounds of RUNS measures each; the ranges below are of the rounds' medians. */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
/** Runs of each round that also wait for the largest contentful paint. */
const LCP_RUNS = Number(process.env.BENCH_LCP_RUNS ?? 4);
const SIM = `http://127.0.0.1:${benchPort(8797)}`;
const APP = `http://127.0.0.1:${benchPort(4320)}`;
const BARE = `http://127.0.0.1:${benchPort(4321)}`;
const STARTER = `http://127.0.0.1:${benchPort(4322)}`;
const ROUTED = `http://127.0.0.1:${benchPort(4323)}`;

/** Milliseconds from navigation start to the paint of `count` elements named `id`, and the JS it loaded. */
/** The largest contentful paint so far, kept from the start. */
const LCP_PROBE = `(() => {
  window.__lcp = NaN;
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__lcp = e.renderTime || e.startTime; }).observe({ type: 'largest-contentful-paint', buffered: true });
})()`;
/**
 * Once the page's own copy of the sign-in screen has gone (or where there never was one) and the
 * live screen is visible, a sentinel named `sign-in-live@visible` goes into its button: its paint
 * is the first frame in which the app's screen is up and takes taps.
 */
const LIVE_PROBE = `(() => {
  const check = () => {
    if (document.getElementById('page-sign-in')) return;
    const button = document.querySelector('#app [elementtiming="sign-in"]');
    if (!button || button.closest('.ion-page-invisible, .ion-page-hidden')) return;
    observer.disconnect();
    const sentinel = document.createElement('span');
    sentinel.setAttribute('elementtiming', 'sign-in-live@visible');
    sentinel.setAttribute('aria-hidden', 'true');
    sentinel.style.cssText = 'position:absolute;pointer-events:none;';
    sentinel.textContent = '.';
    button.append(sentinel);
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
})()`;
/** What a start that ended signed out leaves for the next one. */
const SIGNED_OUT = { 'raccolta.start': 'signed-out' };
/** How long after the screen a later, larger paint may still come (the home card fills in after its answer). */
const LCP_SETTLE_MS = 2500;

async function timeTo(page: Page, url: string, id: string, count: number, lcp: boolean): Promise<{ ms: number; jsGzip: number; lcp: number; liveMs: number }> {
  const scripts = new Map<string, Promise<number>>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.set(response.url(), response.body().then((b) => gzipSync(b).length).catch(() => 0));
  });
  await page.addInitScript(PAINT_PROBE);
  await page.addInitScript(LCP_PROBE);
  if (id === 'sign-in') await page.addInitScript(LIVE_PROBE);
  await page.goto(url);
  const ms = await paintedAt(page, id, count);
  const liveMs = id === 'sign-in' ? await paintedAt(page, 'sign-in-live') : NaN;
  // The JS asked for before the screen painted: a chunk that start-up fetches once the screen is
  // shown is not before the first screen, however soon its answer comes in.
  await page.waitForLoadState('load');
  const asked = await page.evaluate((paint) => performance.getEntriesByType('resource').filter((e) => e.startTime < paint).map((e) => e.name), ms);
  const sizes = await Promise.all(asked.flatMap((name) => scripts.get(name) ?? []));
  if (lcp) await page.waitForTimeout(LCP_SETTLE_MS);
  return { ms, jsGzip: sizes.reduce((a, b) => a + b, 0), lcp: lcp ? ((await page.evaluate('window.__lcp')) as number) : NaN, liveMs };
}

async function measure(browser: Browser, url: string, id: string, count = 1, stored?: Record<string, string>, lcp = false) {
  const page = await throttledPage(browser);
  if (stored) await page.addInitScript(`Object.entries(${JSON.stringify(stored)}).forEach(([k, v]) => localStorage.setItem(k, v))`);
  const result = await timeTo(page, url, id, count, lcp);
  await page.context().close();
  return result;
}

async function main(): Promise<void> {
  viteBuild(['--config', 'bench/bare/vite.config.ts']);
  viteBuild(['--config', 'bench/starter/vite.config.ts']);
  viteBuild(['--config', 'bench/routed/vite.config.ts']);
  buildBenchApp('dist/bench-app', SIM);
  const servers = [
    await serve('npx', ['tsx', 'simulator/main.ts', '--port', String(benchPort(8797))], `${SIM}/__sim/log`),
    await serve('npx', ['vite', 'preview', '--outDir', 'dist/bench-app', '--port', String(benchPort(4320)), '--strictPort', '--bypass-lock'], APP),
    await serve('npx', ['vite', 'preview', '--config', 'bench/bare/vite.config.ts', '--port', String(benchPort(4321)), '--strictPort', '--bypass-lock'], BARE),
    await serve('npx', ['vite', 'preview', '--config', 'bench/starter/vite.config.ts', '--port', String(benchPort(4322)), '--strictPort', '--bypass-lock'], STARTER),
    await serve('npx', ['vite', 'preview', '--config', 'bench/routed/vite.config.ts', '--port', String(benchPort(4323)), '--strictPort', '--bypass-lock'], ROUTED),
  ];
  const browser = await launch();
  try {
    const rounds: Array<{ bare: number; starter: number; starterRatio: number; routed: number; routedMs: number; signIn: number; signInLive: number; signInFirst: number; home: number; signInMs: number; signInLiveMs: number; signInFirstMs: number; homeMs: number; homeLcp: number }> = [];
    let starterJs = 0;
    let firstScreenJs = 0;
    let bareJs = 0;
    let routedJs = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const bare: number[] = [];
      const starter: number[] = [];
      const routed: number[] = [];
      const signIn: number[] = [];
      const signInLive: number[] = [];
      const signInFirst: number[] = [];
      const home: number[] = [];
      const lcp: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        // Interleaved, so that any drift of the machine touches all alike. The first runs of a
        // round also wait for the largest paint, of home and of the bare page.
        const withLcp = i < LCP_RUNS;
        const b = await measure(browser, BARE + '/', 'ready', 1, undefined, withLcp);
        bare.push(b.ms);
        bareJs = b.jsGzip;
        const st = await measure(browser, STARTER + '/', 'ready');
        starter.push(st.ms);
        starterJs = st.jsGzip;
        const r = await measure(browser, ROUTED + '/', 'ready');
        routed.push(r.ms);
        routedJs = r.jsGzip;
        // A resident whose last start ended signed out: the page draws sign-in itself; and a first
        // start (no marker, as after an update), where only the app draws it.
        const s = await measure(browser, APP + '/', 'sign-in', 1, SIGNED_OUT);
        signIn.push(s.ms);
        signInLive.push(s.liveMs);
        const f = await measure(browser, APP + '/', 'sign-in');
        signInFirst.push(f.ms);
        firstScreenJs = f.jsGzip;
        const h = await measure(browser, APP + '/', 'home-tile', 4, await demoSession(SIM), withLcp);
        home.push(h.ms);
        if (withLcp) lcp.push(h.lcp / b.lcp);
      }
      // Each run's ratio is taken against the bare page of the same pass, then the median of those.
      const ratio = (xs: number[]) => median(xs.map((x, i) => x / bare[i]!));
      rounds.push({ bare: median(bare), starter: median(starter), starterRatio: ratio(starter), routed: ratio(routed), routedMs: median(routed), signIn: ratio(signIn), signInLive: ratio(signInLive), signInFirst: ratio(signInFirst), home: ratio(home), signInMs: median(signIn), signInLiveMs: median(signInLive), signInFirstMs: median(signInFirst), homeMs: median(home), homeLcp: median(lcp) });
    }
    const of = (key: keyof (typeof rounds)[number], digits = 2) => range(rounds.map((r) => r[key]), digits);
    console.log(`start-up to the painted screen, ${ROUNDS} rounds of ${RUNS}, CPU throttled 4x (ranges of the rounds' medians; ratios per run against the bare page)`);
    console.log(`  bare Ionic Vue page       ${of('bare', 1)} ms   (JS ${fmt(bareJs / 1024)} kB gzip)`);
    console.log(`  Ionic Vue starter         ${of('starter', 1)} ms, ratio ${of('starterRatio')}   (JS ${fmt(starterJs / 1024)} kB gzip, the JS baseline)`);
    console.log(`  bare page, routed         ratio ${of('routed')}   (${of('routedMs', 1)} ms; JS ${fmt(routedJs / 1024)} kB gzip): the floor of a screen in Ionic's router outlet`);
    console.log(`  first screen (sign-in)    ratio ${of('signIn')}   (${of('signInMs', 1)} ms)   target <= 1.10: the last start ended signed out, what the resident sees`);
    console.log(`  … live, takes taps        ratio ${of('signInLive')}   (${of('signInLiveMs', 1)} ms)   the same starts: the app's own screen up, the page's copy gone`);
    console.log(`  … first start, no marker  ratio ${of('signInFirst')}   (${of('signInFirstMs', 1)} ms)   only the app draws it (the JS figure below is of these starts)`);
    console.log(`  home, stored session      ratio ${of('home')}   (${of('homeMs', 1)} ms)   target <= 1.30`);
    console.log(`  home, largest paint       ratio ${of('homeLcp')} to the bare page's   target <= 1.30`);
    console.log(`  JS before first screen    ${fmt(firstScreenJs / 1024)} kB gzip   ${fmt(firstScreenJs / starterJs, 2)} of the Ionic Vue starter`);
  } finally {
    await browser.close();
    for (const server of servers) stop(server);
  }
}

void main();
