/**
 * Calendar month changes under 4x CPU throttling: for the day list and for the month grid, the
 * time from the month's answer received (the end of its response) to the new month painted (for
 * the day list, the rows in view; also to the frame that has drawn the rows out of view), from
 * the tap on the chevron (its pointerdown's timestamp) to the same paint, and from the tap to the
 * first frame that shows the new month's name (its frame, before the answer); then "Aggiungi al
 * calendario", each tap in an app run of its own: from the tap to the year's file handed to the
 * phone (the moment the phone's share is called), from the last month's answer to it, and from the
 * tap to the first frame after it, which also holds the browser demo's download stand-in (a phone
 * writes the file and opens its share sheet instead); without added latency. Two kinds of tap: as
 * soon as the screen takes one ("cold"), and after looking at the month for a while ("looked").
 * BENCH_PARTS=export measures the file alone. Prints figures, asserts nothing.
 */
import type { Browser, Page } from '@playwright/test';
import { benchPort, buildBenchApp, demoSession, fmt, lastTap, launch, median, range, serveBench, stop, TAP_PROBE, throttledPage } from './lib/harness';

const CHANGES = Number(process.env.BENCH_CHANGES ?? 40);
/** BENCH_SCREENS=list or grid measures one screen alone. */
const MODES = (process.env.BENCH_SCREENS ?? 'list,grid').split(',').filter((m): m is Mode => m === 'list' || m === 'grid');
const WARM_UP = 2;
const SIM = `http://127.0.0.1:${benchPort(8798)}`;
/** Taps of each kind, each in a fresh app run. */
const EXPORTS = Number(process.env.BENCH_EXPORTS ?? 6);
/** How long the resident of a "looked" tap looks at the month first. */
const LOOK_MS = Number(process.env.BENCH_LOOK_MS ?? 3000);
const PARTS = (process.env.BENCH_PARTS ?? 'changes,export').split(',');
const TARGET_MS = 50;
/** The months of the year's file, asked ahead while the screen is looked at. */
const YEAR_MONTHS = 13;
const TAP_TARGET_MS = 100;
const EXPORT_TARGET_MS = 100;
/**
 * Each calendar answer comes this much later, as over a phone network. A loopback answer would
 * otherwise arrive while the page is still drawing the overlay that the tap opened, and that
 * frame would be counted as the answer's. BENCH_LATENCY_MS=0 measures without it.
 */
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 150);
/**
 * The year's file is timed on a loopback backend, its own making; BENCH_EXPORT_LATENCY_MS=150 makes
 * each calendar answer that much later there too, as over a phone network, so that a tap as the
 * screen opens can come before the months asked ahead are in.
 */
const EXPORT_LATENCY_MS = Number(process.env.BENCH_EXPORT_LATENCY_MS ?? 0);
const MONTHS = ['Gennaio', 'Febbraio', 'Marzo', 'Aprile', 'Maggio', 'Giugno', 'Luglio', 'Agosto', 'Settembre', 'Ottobre', 'Novembre', 'Dicembre'];

type Mode = 'list' | 'grid';
const SCREENS: Record<Mode, { port: number; path: string }> = {
  list: { port: benchPort(4330), path: '/app/calendar_list' },
  grid: { port: benchPort(4331), path: '/app/calendar' },
};
const outDir = (mode: Mode) => `dist/bench-calendar-${mode}`;



interface Month {
  year: number;
  month: number;
}
const shift = ({ year, month }: Month, delta: number): Month => {
  const i = year * 12 + month - 1 + delta;
  return { year: Math.floor(i / 12), month: (i % 12) + 1 };
};
const key = ({ year, month }: Month) => `${year}${String(month).padStart(2, '0')}`;

/**
 * Waits, in the page, for the month to be on screen and a frame to have been produced after it:
 * the day list when its title and all its rows are the month's and filled; the grid when a cell of the
 * month carries a marker (its title moves at the tap, the markers come with the answer).
 */
function armPaintWatch(page: Page, mode: Mode, month: Month): Promise<void> {
  const name = MONTHS[month.month - 1]!;
  const days = new Date(month.year, month.month, 0).getDate();
  return page.evaluate(
    `(() => {
      // The list's rows in view show the month's collections once it is no longer pending; the
      // rows out of view get theirs a frame later (while the list carries data-later).
      const listReady = (days) => {
        const title = document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid="month-title"]')?.textContent?.trim();
        return (title === ${JSON.stringify(name)} || title === ${JSON.stringify(`${name} ${month.year}`)}) && document.querySelectorAll('.day').length === ${days} && !!document.querySelector('.ion-page:not(.ion-page-hidden) ' + days);
      };
      window.__allRows = new Promise((resolve) => {
        if (${JSON.stringify(mode)} !== 'list') return resolve(NaN);
        const done = () => { observer.disconnect(); requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)); };
        const observer = new MutationObserver(() => { if (listReady('.days:not([data-pending]):not([data-later])')) done(); });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
      });
      window.__painted = new Promise((resolve) => {
        const ready = () => {
          const title = document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid="month-title"]')?.textContent?.trim();
          // The list draws the month's frame first. Past December the list's title names its year too.
          if (${JSON.stringify(mode)} === 'list') return listReady('.days:not([data-pending])');
          if (title !== ${JSON.stringify(`${name} ${month.year}`.toUpperCase())}) return false;
          return [...document.querySelectorAll('.day-cell:not(.outside)')].some((c) => c.querySelector('.marker') && (c.getAttribute('aria-label') || '').includes(${JSON.stringify(name.toLowerCase())}));
        };
        const done = () => { observer.disconnect(); requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)); };
        const observer = new MutationObserver(() => { if (ready()) done(); });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
      });
      // The new month's frame: its name in the title, whatever the collections.
      window.__framed = new Promise((resolve) => {
        const shown = () => (document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid="month-title"]')?.textContent || '').toLowerCase().includes(${JSON.stringify(name.toLowerCase())});
        const done = () => { observer.disconnect(); requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)); };
        const observer = new MutationObserver(() => { if (shown()) done(); });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      });
    })()`,
  );
}

/** Milliseconds from the answer's last byte to the paint, from the tap to the paint, and from the tap to the month's frame. */
async function change(page: Page, mode: Mode, to: Month, button: string): Promise<{ answerToPaint: number; tapToPaint: number; tapToFrame: number; answerToAllRows: number }> {
  await armPaintWatch(page, mode, to);
  await page.getByRole('button', { name: button }).click();
  const tapped = await lastTap(page);
  const painted = (await page.evaluate(`Promise.race([window.__painted, new Promise((_, fail) => setTimeout(() => fail(new Error('${key(to)} not painted in 15 s')), 15000))])`)) as number;
  const framed = (await page.evaluate('window.__framed')) as number;
  const allRows = (await page.evaluate('window.__allRows')) as number;
  const answered = (await page.evaluate(
    `performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/calendar/list/101/1/${key(to)}')).at(-1)?.responseEnd ?? NaN`,
  )) as number;
  await page.evaluate('performance.clearResourceTimings()');
  return { answerToPaint: painted - answered, tapToPaint: painted - tapped, tapToFrame: framed - tapped, answerToAllRows: allRows - answered };
}

/**
 * In the page: the moment of each hand-over to the simulated phone's share, before the demo's own
 * download runs in the same task. The simulated phone is there once the app has started.
 */
const SHARE_PROBE = `(() => {
  window.__handedOver = [];
  let sim;
  Object.defineProperty(window, 'platformSim', {
    configurable: true,
    get: () => sim,
    set(value) {
      sim = value;
      const push = value.shared.push;
      value.shared.push = function (...files) { window.__handedOver.push(performance.now()); return push.apply(this, files); };
    },
  });
})()`;

/** "Aggiungi al calendario" tapped: to the file handed to the phone, from the last answer to it, and to the next frame. */
async function exportYear(page: Page): Promise<{ tapToFile: number; answerToFile: number; tapToFrame: number }> {
  await page.evaluate('performance.clearResourceTimings()');
  const before = (await page.evaluate('window.__handedOver.length')) as number;
  await page.getByRole('button', { name: 'Aggiungi al calendario' }).click();
  const tapped = await lastTap(page);
  const handle = await page.waitForFunction((n) => {
    const handed = (window as unknown as { __handedOver: number[] }).__handedOver;
    return handed.length > n ? performance.now() : undefined;
  }, before, { polling: 'raf', timeout: 15_000 });
  const framed = (await handle.jsonValue()) as number;
  const filed = (await page.evaluate('window.__handedOver.at(-1)')) as number;
  // Of the months asked since the tap; none where every month was at hand or already on its way.
  const answered = (await page.evaluate(
    `(() => { const ends = performance.getEntriesByType('resource').filter((e) => e.name.includes('/calendar/list/') && e.startTime >= ${tapped}).map((e) => e.responseEnd); return ends.length ? Math.max(...ends) : NaN; })()`,
  )) as number;
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
  return { tapToFile: filed - tapped, answerToFile: filed - answered, tapToFrame: framed - tapped };
}

async function delayAnswers(count: number, delayMs = LATENCY_MS): Promise<void> {
  if (delayMs <= 0) return;
  const fault = { method: 'GET', path: '/calendar/list/', delayMs, times: count };
  await fetch(`${SIM}/__sim/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) });
}

/** A fresh app run on the calendar screen, opened from home's tile, with the answers' latency set. */
async function openScreen(browser: Browser, mode: Mode, stored: Record<string, string>): Promise<Page> {
  const page = await throttledPage(browser);
  await page.addInitScript(`Object.entries(${JSON.stringify(stored)}).forEach(([k, v]) => localStorage.setItem(k, v)); ${TAP_PROBE}; ${SHARE_PROBE}`);
  await page.goto(`http://127.0.0.1:${SCREENS[mode].port}/`);
  await page.locator('.tile', { hasText: 'Calendario' }).click();
  await page.waitForURL(`**${SCREENS[mode].path}`);
  return page;
}

async function measureChanges(browser: Browser, mode: Mode, stored: Record<string, string>) {
  // The opening month, the year's other months asked ahead for the file, then the changes.
  await delayAnswers(1 + (YEAR_MONTHS - 1) + WARM_UP + CHANGES);
  const page = await openScreen(browser, mode, stored);
  await page.getByRole('button', { name: 'Mese successivo' }).waitFor();
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
  // The year asked ahead comes first, so that none of its answers falls inside a change.
  await page.waitForFunction((n) => performance.getEntriesByType('resource').filter((e) => e.name.includes('/calendar/list/')).length >= n, YEAR_MONTHS, { timeout: 10_000 });
  await page.evaluate('performance.clearResourceTimings()');
  const now = new Date();
  let month: Month = { year: now.getFullYear(), month: now.getMonth() + 1 };
  const answerToPaint: number[] = [];
  const tapToPaint: number[] = [];
  const tapToFrame: number[] = [];
  const answerToAllRows: number[] = [];
  // Forward for half the changes, then back: every month's pictures and rows differ a little.
  for (let i = 0; i < CHANGES + WARM_UP; i++) {
    const forward = i < (CHANGES + WARM_UP) / 2;
    month = shift(month, forward ? 1 : -1);
    const result = await change(page, mode, month, forward ? 'Mese successivo' : 'Mese precedente');
    if (i < WARM_UP) continue;
    answerToPaint.push(result.answerToPaint);
    tapToPaint.push(result.tapToPaint);
    tapToFrame.push(result.tapToFrame);
    answerToAllRows.push(result.answerToAllRows);
  }
  await fetch(`${SIM}/__sim/faults`, { method: 'DELETE' });
  await page.context().close();
  return { answerToPaint, tapToPaint, tapToFrame, answerToAllRows };
}

/**
 * The year's file on a loopback backend, one tap per app run: "cold" as soon as the screen takes
 * a tap (the day list's overlay gone, the grid's button there), "looked" once the month has been
 * on screen for LOOK_MS.
 */
async function measureExports(browser: Browser, mode: Mode, stored: Record<string, string>, kind: 'cold' | 'looked') {
  const tapToFile: number[] = [];
  const answerToFile: number[] = [];
  const tapToFrame: number[] = [];
  for (let i = 0; i < EXPORTS; i++) {
    // Enough for the screen's month, the year asked ahead and the tap's own.
    await delayAnswers(30, EXPORT_LATENCY_MS);
    const page = await openScreen(browser, mode, stored);
    await page.getByRole('button', { name: 'Aggiungi al calendario' }).waitFor();
    if (kind === 'looked') {
      await page.locator(mode === 'list' ? '.days:not([data-pending]) .calendar-tile' : '.day-cell .marker').first().waitFor();
      await page.waitForTimeout(LOOK_MS);
    }
    const result = await exportYear(page);
    tapToFile.push(result.tapToFile);
    answerToFile.push(result.answerToFile);
    tapToFrame.push(result.tapToFrame);
    await page.context().close();
    await fetch(`${SIM}/__sim/faults`, { method: 'DELETE' });
  }
  return { tapToFile, answerToFile, tapToFrame };
}

async function main(): Promise<void> {
  // BENCH_NO_BUILD=1 reuses the last builds.
  if (!process.env.BENCH_NO_BUILD) for (const mode of MODES) buildBenchApp(outDir(mode), SIM, { calendarMode: mode });
  const servers = await serveBench(SIM, MODES.map((mode) => ({ outDir: outDir(mode), port: SCREENS[mode].port })));
  const browser = await launch();
  try {
    const stored = await demoSession(SIM);
    console.log(`calendar month changes, ${CHANGES} per screen after ${WARM_UP} warm-up, CPU throttled 4x, answers ${LATENCY_MS} ms late; the year's file, ${EXPORTS} taps of each kind, each in its own app run, answers ${EXPORT_LATENCY_MS} ms late`);
    for (const mode of MODES) {
      const label = mode === 'list' ? 'day list  ' : 'month grid';
      const of = (xs: number[]) => `median ${fmt(median(xs))} ms, max ${fmt(Math.max(...xs))} ms`;
      if (PARTS.includes('changes')) {
        const m = await measureChanges(browser, mode, stored);
        console.log(`  ${label}  answer -> painted: ${of(m.answerToPaint)}   target median <= ${TARGET_MS} ms`);
        if (mode === 'list') console.log(`              answer -> every row drawn, those out of view too: ${of(m.answerToAllRows)}`);
        console.log(`              tap -> month's frame painted: ${of(m.tapToFrame)}   target median <= ${TAP_TARGET_MS} ms   | tap -> collections painted: ${of(m.tapToPaint)}`);
      }
      if (!PARTS.includes('export')) continue;
      for (const kind of ['cold', 'looked'] as const) {
        const m = await measureExports(browser, mode, stored, kind);
        const name = kind === 'cold' ? 'tapped as it opens' : `tapped after ${LOOK_MS / 1000} s on the month`;
        const answered = m.answerToFile.filter((x) => !Number.isNaN(x));
        const afterAnswer = answered.length ? `median ${fmt(median(answered))} ms (${answered.length} of ${m.answerToFile.length} taps asked months themselves)` : 'no tap asked a month itself';
        console.log(`  ${label}  export, ${name}: tap -> file: median ${fmt(median(m.tapToFile))} ms, range ${range(m.tapToFile, 1)} ms   target <= ${EXPORT_TARGET_MS} ms   | last answer -> file: ${afterAnswer}`);
        console.log(`              tap -> next frame (the demo's download included): median ${fmt(median(m.tapToFrame))} ms, range ${range(m.tapToFrame, 1)} ms`);
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) stop(server);
  }
}

void main();
