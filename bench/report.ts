/**
 * The delivery report opened under 4x CPU throttling: the time from the report's answer received
 * (the end of its response) to the paint that shows the chart drawn and the history's first rows,
 * and to the paint of the whole history (its full length laid out, the rows in view drawn), with
 * the longest task of the main thread meanwhile, for a month of ten years' rows (3,650 deliveries)
 * and, as the baseline of the same run, for a month of one delivery; and the time from the tap on
 * the menu entry to the first frame of the report. Every opening builds the screen afresh from
 * the side menu. The first opening of each run, its code still cold, is printed on its own, tapped
 * after the menu has been looked at for `BENCH_FIRST_LOOK_MS` (1,500 by default). Prints figures,
 * asserts nothing.
 */
import type { Browser, Page } from '@playwright/test';
import { answerReportWith } from './lib/reportAnswer';
import { benchPort, buildBenchApp, demoSession, fmt, lastTap, launch, median, serveBench, stop, TAP_PROBE, throttledPage } from './lib/harness';

const OPENINGS = Number(process.env.BENCH_OPENINGS ?? 20);
const WARM_UP = 2;
const FIRST_LOOK_MS = Number(process.env.BENCH_FIRST_LOOK_MS ?? 1500);
const SIM = `http://127.0.0.1:${benchPort(8799)}`;
const APP_PORT = benchPort(4332);
const TARGET_MS = 100;
/** As over a phone network; BENCH_LATENCY_MS=0 measures without it. */
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 150);

async function answerNext(rows: number, times: number): Promise<void> {
  await answerReportWith(SIM, rows, { delayMs: LATENCY_MS || undefined, times });
}

/** Rows of the history in view that the first frame must show (fewer when fewer are in view). */
const FIRST_ROWS = 10;

/**
 * In the page, before it starts: the frame in which each of the side menu's Web Animations starts
 * to play, so that the menu's slide can be timed from the tap.
 */
const ANIMATION_PROBE = `(() => {
  window.__animationStarts = [];
  const play = Animation.prototype.play;
  Animation.prototype.play = function () {
    play.call(this);
    const target = this.effect?.target;
    const inMenu = target && (target.getRootNode().host ?? target).closest?.('ion-menu');
    // Its start time says nothing here (Ionic plays the opening's animation backwards); the moment
    // it is ready is the frame in which it starts to move.
    if (inMenu) this.ready.then(() => window.__animationStarts.push(document.timeline.currentTime), () => {});
  };
})()`;
const LONG_HISTORY = Number(process.env.BENCH_ROWS ?? 3650);

/**
 * In the page: `__painted` once the chart has been drawn at its size and the history shows its first rows
 * (all of them when there are fewer), after the next frame; `__allRows` once every row is there.
 */
function armPaintWatch(page: Page, rows: number): Promise<void> {
  return page.evaluate(
    `(() => {
      const history = () => document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid="report-history"]');
      const count = () => history()?.querySelectorAll('li').length ?? 0;
      window.__longest = 0;
      window.__longTasks?.disconnect();
      window.__longTasks = new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration); });
      window.__longTasks.observe({ type: 'longtask' });
      const watch = (ready) => new Promise((resolve) => {
        const done = () => { clearInterval(poll); observer.disconnect(); requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)); };
        // The chart draws on a canvas, which no mutation reports: the rows do, and a poll covers the rest.
        const observer = new MutationObserver(() => { if (ready()) done(); });
        const poll = setInterval(() => { if (ready()) done(); }, 4);
        observer.observe(document.body, { subtree: true, childList: true });
      });
      window.__framed = watch(() => [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) .app-bar-title')].some((t) => t.textContent.trim() === 'Report Conferimenti'));
      // The history keeps only the rows near the view in the page: it is whole once its full length
      // is laid out with those rows drawn (none, while it is still below the fold), or, built whole,
      // once every row is there.
      const inView = () => { const list = history(); if (!list) return 0; const box = list.getBoundingClientRect(); return Math.max(0, Math.min(${rows}, Math.ceil((Math.min(innerHeight, box.bottom) - Math.max(0, box.top)) / 61))); };
      // The chart counts once its canvas has the area's size and is shown: a chart drawn into an area
      // still hidden has none, and shows only when it is drawn again; one laid out while the answer
      // is awaited stands in a block kept unseen, and is drawn in the frame that shows it.
      const chartDrawn = () => {
        const canvas = document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid="report-chart"] canvas');
        return (canvas?.width ?? 0) > 0 && !canvas.closest('[hidden], .awaited');
      };
      window.__painted = watch(() => chartDrawn() && count() >= Math.min(${FIRST_ROWS}, inView()));
      window.__allRows = watch(() => count() === ${rows} || (history()?.getAttribute('data-count') === '${rows}' && count() >= inView()));
    })()`,
  );
}

async function openReport(page: Page, rows: number, lookMs: number): Promise<{ shown: number; allRows: number; longest: number; tapToFrame: number; tapToMenuMoving: number }> {
  await page.getByRole('button', { name: 'Apri il menu' }).last().click();
  await page.waitForTimeout(lookMs);
  await armPaintWatch(page, rows);
  await page.locator('ion-menu').getByRole('button', { name: 'Report conferimenti' }).click();
  const tapped = await lastTap(page);
  const painted = (await page
    .evaluate(`Promise.race([window.__painted, new Promise((_, fail) => setTimeout(() => fail(new Error('report not painted in 15 s')), 15000))])`)
    .catch(async (error: Error) => {
      await page.screenshot({ path: 'dist/report-failure.png' });
      throw error;
    })) as number;
  const all = (await page.evaluate('window.__allRows')) as number;
  const framed = (await page.evaluate('window.__framed')) as number;
  const moved = (await page.evaluate(`Math.min(...window.__animationStarts.filter((t) => t >= ${tapped}))`)) as number;
  // The opening's later work (a chart drawn again, a late resize) counts in its longest task too.
  await page.waitForTimeout(300);
  const longest = (await page.evaluate('window.__longest')) as number;
  const answered = (await page.evaluate(`performance.getEntriesByType('resource').filter((e) => e.name.includes('/user/raccolta_utenza/')).at(-1)?.responseEnd ?? NaN`)) as number;
  await page.evaluate('performance.clearResourceTimings()');
  // Back home, so that the next opening builds the screen anew.
  await page.getByRole('button', { name: 'Apri il menu' }).last().click();
  await page.locator('ion-menu').getByRole('button', { name: 'Inizio' }).click();
  await page.locator('.tile').first().waitFor();
  await page.waitForTimeout(300);
  return { shown: painted - answered, allRows: all - answered, longest, tapToFrame: framed - tapped, tapToMenuMoving: moved - tapped };
}

type Figures = { shown: number[]; allRows: number[]; longest: number[]; tapToFrame: number[]; tapToMenuMoving: number[] };

async function measure(browser: Browser, stored: Record<string, string>, rows: number): Promise<Figures & { first: { shown: number; longest: number; tapToFrame: number } }> {
  await answerNext(rows, OPENINGS + WARM_UP);
  const page = await throttledPage(browser);
  await page.addInitScript(`Object.entries(${JSON.stringify(stored)}).forEach(([k, v]) => localStorage.setItem(k, v)); ${TAP_PROBE}; ${ANIMATION_PROBE}`);
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.locator('.tile').first().waitFor();
  const shown: number[] = [];
  const allRows: number[] = [];
  const longest: number[] = [];
  const tapToFrame: number[] = [];
  const tapToMenuMoving: number[] = [];
  let first = { shown: NaN, longest: NaN, tapToFrame: NaN };
  for (let i = 0; i < OPENINGS + WARM_UP; i++) {
    const ms = await openReport(page, rows, i === 0 ? FIRST_LOOK_MS : 400);
    if (i === 0) first = ms;
    if (i < WARM_UP) continue;
    shown.push(ms.shown);
    allRows.push(ms.allRows);
    longest.push(ms.longest);
    tapToFrame.push(ms.tapToFrame);
    tapToMenuMoving.push(ms.tapToMenuMoving);
  }
  await page.context().close();
  return { shown, allRows, longest, tapToFrame, tapToMenuMoving, first };
}

async function main(): Promise<void> {
  const outDir = 'dist/bench-report-app';
  buildBenchApp(outDir, SIM);
  const servers = await serveBench(SIM, [{ outDir, port: APP_PORT }]);
  const browser = await launch();
  try {
    const stored = await demoSession(SIM);
    console.log(`delivery report openings, ${OPENINGS} each after ${WARM_UP} warm-up, CPU throttled 4x, answers ${LATENCY_MS} ms late`);
    const one = await measure(browser, stored, 1);
    const year = await measure(browser, stored, LONG_HISTORY);
    const range = (t: number[]) => `median ${fmt(median(t))} ms, min ${fmt(Math.min(...t))}, max ${fmt(Math.max(...t))}`;
    console.log(`  one delivery (baseline)  answer -> chart and rows painted: ${range(one.shown)}   | tap -> report's frame: ${range(one.tapToFrame)}`);
    console.log(`  ${LONG_HISTORY} deliveries        answer -> chart and first ${FIRST_ROWS} rows painted: ${range(year.shown)}   target median <= ${TARGET_MS} ms   ratio to baseline ${fmt(median(year.shown) / median(one.shown), 2)}`);
    console.log(`                           answer -> the whole history painted: ${range(year.allRows)}   target <= 1000 ms   | longest task meanwhile: ${range(year.longest)}   target <= 50 ms`);
    console.log(`                           tap -> report's frame: ${range(year.tapToFrame)}   target <= ${TARGET_MS} ms   | tap -> the menu starts to slide shut: ${range(year.tapToMenuMoving)}`);
    const firstOf = (f: { shown: number; longest: number; tapToFrame: number }) => `answer -> chart ${fmt(f.shown)} ms, longest task ${fmt(f.longest)} ms, tap -> frame ${fmt(f.tapToFrame)} ms`;
    console.log(`  first opening of a run, menu looked at ${FIRST_LOOK_MS} ms: one delivery ${firstOf(one.first)}; ${LONG_HISTORY} deliveries ${firstOf(year.first)}`);
  } finally {
    await browser.close();
    for (const server of servers) stop(server);
  }
}

void main();
