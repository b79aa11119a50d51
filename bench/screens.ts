/**
 * Opening the heavier screens under 4x CPU throttling, from the tap (its pointerdown's timestamp)
 * to the first frame that shows the new screen's title, and the tap's INP figure (the longest
 * event-timing duration of the interaction, as the browser reports it): the delivery report from
 * the side menu, the reminder preferences from the settings, a news item from the news list. Every
 * opening starts from the screen before it, built afresh. Prints figures, asserts nothing.
 */
import type { Page } from '@playwright/test';
import { benchPort, buildBenchApp, demoSession, frontScreen, lastTap, launch, median, range, serveBench, stop, TAP_PROBE, throttledPage } from './lib/harness';

const OPENINGS = Number(process.env.BENCH_OPENINGS ?? 8);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const SIM = `http://127.0.0.1:${benchPort(8796)}`;
const APP = `http://127.0.0.1:${benchPort(4334)}`;
const TARGET_MS = 100;

const INP_PROBE = `(() => {
  window.__events = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) if (e.interactionId) window.__events.push({ id: e.interactionId, start: e.startTime, duration: e.duration }); })
    .observe({ type: 'event', durationThreshold: 16, buffered: true });
})()`;

const menu = async (page: Page, entry: string) => {
  await page.getByRole('button', { name: 'Apri il menu' }).last().click();
  await page.waitForTimeout(400);
  await page.locator('ion-menu').getByRole('button', { name: entry }).click();
};

interface Opening {
  label: string;
  /** Brings the app to the screen the tap is made on. */
  before(page: Page): Promise<void>;
  tap(page: Page): Promise<void>;
  title: string;
}

const OPENINGS_OF: Opening[] = [
  { label: 'delivery report   ', before: async (page) => void (await page.waitForTimeout(300)), tap: (page) => menu(page, 'Report conferimenti'), title: 'Report Conferimenti' },
  {
    label: 'reminder settings ',
    before: async (page) => {
      await menu(page, 'Impostazioni');
      await frontScreen(page).getByRole('button', { name: 'Gestione delle notifiche' }).waitFor();
      await page.waitForTimeout(600);
    },
    tap: (page) => frontScreen(page).getByRole('button', { name: 'Gestione delle notifiche' }).click(),
    title: 'Gestione delle notifiche',
  },
  {
    label: 'news item         ',
    before: async (page) => {
      await menu(page, 'Comunicazioni');
      await frontScreen(page).locator('ion-item.dated-row').first().waitFor();
      await page.waitForTimeout(600);
    },
    tap: (page) => frontScreen(page).locator('ion-item.dated-row').first().click(),
    title: 'Dettaglio comunicazione',
  },
];

/** In the page: the time of the first frame after the front screen's title reads `title`. */
function armTitleWatch(page: Page, title: string): Promise<void> {
  return page.evaluate(`(() => {
    const shown = () => [...document.querySelectorAll('#main-content > .ion-page:not(.ion-page-hidden) .app-bar-title')].some((t) => t.textContent.trim() === ${JSON.stringify(title)});
    window.__framed = new Promise((resolve) => {
      const done = () => { observer.disconnect(); requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)); };
      const observer = new MutationObserver(() => { if (shown()) done(); });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class'] });
    });
  })()`);
}

async function openOnce(page: Page, opening: Opening): Promise<{ frame: number; inp: number }> {
  await opening.before(page);
  await armTitleWatch(page, opening.title);
  await opening.tap(page);
  const tapped = await lastTap(page);
  const framed = (await page.evaluate(`Promise.race([window.__framed, new Promise((_, fail) => setTimeout(() => fail(new Error('not shown in 15 s')), 15000))])`)) as number;
  await page.waitForTimeout(500);
  // The interaction of this tap: the event-timing entries that start at or after its pointerdown.
  const inp = (await page.evaluate(`Math.max(0, ...window.__events.filter((e) => e.start >= ${tapped} - 1).map((e) => e.duration))`)) as number;
  // Back home (through the back arrow or the close cross, then the menu), so that the next
  // opening builds its screens afresh.
  for (let i = 0; i < 3 && (await frontScreen(page).getByRole('button', { name: 'Apri il menu' }).count()) === 0; i++) {
    await frontScreen(page).getByRole('button', { name: /^(Indietro|Chiudi)$/ }).click();
    await page.waitForTimeout(500);
  }
  await menu(page, 'Inizio');
  await page.locator('.tile').first().waitFor();
  await page.waitForTimeout(300);
  return { frame: framed - tapped, inp };
}

async function main(): Promise<void> {
  buildBenchApp('dist/bench-screens', SIM);
  const servers = await serveBench(SIM, [{ outDir: 'dist/bench-screens', port: benchPort(4334) }]);
  const browser = await launch();
  try {
    const results = OPENINGS_OF.map(() => ({ frame: [] as number[], inp: [] as number[] }));
    for (let round = 0; round < ROUNDS; round++) {
      const page = await throttledPage(browser);
      await page.addInitScript(`Object.entries(${JSON.stringify(await demoSession(SIM))}).forEach(([k, v]) => localStorage.setItem(k, v)); ${TAP_PROBE}; ${INP_PROBE}`);
      await page.goto(`${APP}/`);
      await page.locator('.tile').first().waitFor();
      for (const [i, opening] of OPENINGS_OF.entries()) {
        const frames: number[] = [];
        const inps: number[] = [];
        // The first opening of each is a warm-up, not counted.
        for (let n = 0; n <= OPENINGS; n++) {
          const { frame, inp } = await openOnce(page, opening);
          if (n === 0) continue;
          frames.push(frame);
          inps.push(inp);
        }
        results[i]!.frame.push(median(frames));
        results[i]!.inp.push(median(inps));
      }
      await page.context().close();
    }
    console.log(`heavier screens, ${ROUNDS} rounds of ${OPENINGS} openings each, CPU throttled 4x (ranges of the rounds' medians)`);
    OPENINGS_OF.forEach((opening, i) => {
      console.log(`  ${opening.label} tap -> frame painted ${range(results[i]!.frame, 1)} ms   INP ${range(results[i]!.inp, 0)} ms   target <= ${TARGET_MS} ms (INP <= ${TARGET_MS})`);
    });
  } finally {
    await browser.close();
    for (const server of servers) stop(server);
  }
}

void main();
