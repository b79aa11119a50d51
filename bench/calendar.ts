/**
 * Calendar month changes under 4x CPU throttling: for the day list and for the month grid, the
 * time from the month's answer received (the end of its response) to the new month painted, and
 * from the tap on the chevron to the same paint, over many changes. Prints figures, asserts nothing.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import { demoSession, fmt, launch, median, serve, stop, throttledPage, viteBuild } from './lib/harness';

const CHANGES = Number(process.env.BENCH_CHANGES ?? 40);
/** BENCH_SCREENS=list or grid measures one screen alone. */
const MODES = (process.env.BENCH_SCREENS ?? 'list,grid').split(',').filter((m): m is Mode => m === 'list' || m === 'grid');
const WARM_UP = 2;
const SIM_PORT = 8798;
const SIM = `http://127.0.0.1:${SIM_PORT}`;
const TARGET_MS = 50;
/**
 * Each calendar answer comes this much later, as over a phone network. A loopback answer would
 * otherwise arrive while the page is still drawing the overlay that the tap opened, and that
 * frame would be counted as the answer's. BENCH_LATENCY_MS=0 measures without it.
 */
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 150);
const MONTHS = ['Gennaio', 'Febbraio', 'Marzo', 'Aprile', 'Maggio', 'Giugno', 'Luglio', 'Agosto', 'Settembre', 'Ottobre', 'Novembre', 'Dicembre'];

type Mode = 'list' | 'grid';
const SCREENS: Record<Mode, { port: number; path: string }> = {
  list: { port: 4330, path: '/app/calendar_list' },
  grid: { port: 4331, path: '/app/calendar' },
};

/** The bench deployment, pointed at this run's simulator, in one calendar form. */
function build(mode: Mode): string {
  const deployment = JSON.parse(readFileSync('deployments/bench.json', 'utf8')) as { AppSettings: Record<string, unknown> };
  deployment.AppSettings.baseApiUrl = SIM;
  deployment.AppSettings.calendarMode = mode;
  mkdirSync('dist/bench-calendar', { recursive: true });
  const file = `dist/bench-calendar/${mode}.json`;
  writeFileSync(file, JSON.stringify(deployment));
  const outDir = `dist/bench-calendar-${mode}`;
  viteBuild(['--outDir', outDir], { RACCOLTA_DEPLOYMENT: file });
  return outDir;
}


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
 * the day list when its title and all its rows are the month's; the grid when a cell of the
 * month carries a marker (its title moves at the tap, the markers come with the answer).
 */
function armPaintWatch(page: Page, mode: Mode, month: Month): Promise<void> {
  const name = MONTHS[month.month - 1]!;
  const days = new Date(month.year, month.month, 0).getDate();
  return page.evaluate(
    `(() => {
      window.__painted = new Promise((resolve) => {
        const ready = () => {
          const title = document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid="month-title"]')?.textContent?.trim();
          if (${JSON.stringify(mode)} === 'list') return title === ${JSON.stringify(name)} && document.querySelectorAll('.day').length === ${days};
          if (title !== ${JSON.stringify(`${name} ${month.year}`.toUpperCase())}) return false;
          return [...document.querySelectorAll('.day-cell:not(.outside)')].some((c) => c.querySelector('.marker') && (c.getAttribute('aria-label') || '').includes(${JSON.stringify(name.toLowerCase())}));
        };
        const done = () => { observer.disconnect(); requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)); };
        const observer = new MutationObserver(() => { if (ready()) done(); });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
      });
    })()`,
  );
}

/** Milliseconds from the answer's last byte to the paint, and from the tap to the paint. */
async function change(page: Page, mode: Mode, to: Month, button: string): Promise<{ answerToPaint: number; tapToPaint: number }> {
  await armPaintWatch(page, mode, to);
  const tapped = (await page.evaluate('performance.now()')) as number;
  await page.getByRole('button', { name: button }).click();
  const painted = (await page.evaluate(`Promise.race([window.__painted, new Promise((_, fail) => setTimeout(() => fail(new Error('${key(to)} not painted in 15 s')), 15000))])`)) as number;
  const answered = (await page.evaluate(
    `performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/calendar/list/101/1/${key(to)}')).at(-1)?.responseEnd ?? NaN`,
  )) as number;
  await page.evaluate('performance.clearResourceTimings()');
  return { answerToPaint: painted - answered, tapToPaint: painted - tapped };
}

async function delayAnswers(count: number): Promise<void> {
  if (LATENCY_MS <= 0) return;
  const fault = { method: 'GET', path: '/calendar/list/', delayMs: LATENCY_MS, times: count };
  await fetch(`${SIM}/__sim/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) });
}

async function measure(browser: Browser, mode: Mode, stored: Record<string, string>) {
  await delayAnswers(CHANGES + WARM_UP + 1);
  const page = await throttledPage(browser);
  await page.addInitScript(`Object.entries(${JSON.stringify(stored)}).forEach(([k, v]) => localStorage.setItem(k, v))`);
  await page.goto(`http://127.0.0.1:${SCREENS[mode].port}/`);
  await page.locator('.tile', { hasText: 'Calendario' }).click();
  await page.waitForURL(`**${SCREENS[mode].path}`);
  await page.getByRole('button', { name: 'Mese successivo' }).waitFor();
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
  const now = new Date();
  let month: Month = { year: now.getFullYear(), month: now.getMonth() + 1 };
  const answerToPaint: number[] = [];
  const tapToPaint: number[] = [];
  // Forward for half the changes, then back: every month's pictures and rows differ a little.
  for (let i = 0; i < CHANGES + WARM_UP; i++) {
    const forward = i < (CHANGES + WARM_UP) / 2;
    month = shift(month, forward ? 1 : -1);
    const result = await change(page, mode, month, forward ? 'Mese successivo' : 'Mese precedente');
    if (i < WARM_UP) continue;
    answerToPaint.push(result.answerToPaint);
    tapToPaint.push(result.tapToPaint);
  }
  await page.context().close();
  return { answerToPaint, tapToPaint };
}

async function main(): Promise<void> {
  const outDirs = Object.fromEntries(MODES.map((mode) => [mode, build(mode)])) as Record<Mode, string>;
  const servers = [await serve('npx', ['tsx', 'simulator/main.ts', '--port', String(SIM_PORT)], `${SIM}/__sim/log`)];
  for (const mode of MODES) {
    const { port } = SCREENS[mode];
    servers.push(await serve('npx', ['vite', 'preview', '--outDir', outDirs[mode], '--port', String(port), '--strictPort', '--bypass-lock'], `http://127.0.0.1:${port}`));
  }
  const browser = await launch();
  try {
    const stored = await demoSession(SIM);
    console.log(`calendar month changes, ${CHANGES} per screen after ${WARM_UP} warm-up, CPU throttled 4x, answers ${LATENCY_MS} ms late`);
    for (const mode of MODES) {
      const { answerToPaint, tapToPaint } = await measure(browser, mode, stored);
      const label = mode === 'list' ? 'day list  ' : 'month grid';
      console.log(
        `  ${label}  answer -> painted: median ${fmt(median(answerToPaint))} ms, max ${fmt(Math.max(...answerToPaint))} ms   target median <= ${TARGET_MS} ms` +
          `   | tap -> painted: median ${fmt(median(tapToPaint))} ms, max ${fmt(Math.max(...tapToPaint))} ms`,
      );
    }
  } finally {
    await browser.close();
    for (const server of servers) stop(server);
  }
}

void main();
