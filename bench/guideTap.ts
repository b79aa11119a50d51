/**
 * Guide row tap to the guide element painted: on the demo build under 4x CPU throttling, the time
 * from the tap on a row of the guide list (the timestamp of its pointerdown, which the browser
 * gives the moment the input arrives, so the delay before any handler runs counts, as in INP) to
 * the first frame that paints the waste type's heading visibly on the new screen (element
 * timing), for every row that opens, over several rounds. Prints figures, asserts nothing.
 */
import type { Page } from '@playwright/test';
import { benchPort, buildBenchApp, demoSession, frontScreen, lastTap, launch, median, PAINT_PROBE, paintedAt, range, serveBench, stop, TAP_PROBE, throttledPage } from './lib/harness';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const SIM = `http://127.0.0.1:${benchPort(8797)}`;
const APP = `http://127.0.0.1:${benchPort(4320)}`;
const TARGET_MS = 60;
// BENCH_APP_DIR serves a build made earlier (with the same offset) instead of building, so that two
// builds can be timed alternately in one sitting.
const APP_DIR = process.env.BENCH_APP_DIR;


async function tapEveryRow(page: Page): Promise<number[]> {
  const rows = frontScreen(page).locator('[data-opens="true"]');
  await rows.first().waitFor();
  const count = await rows.count();
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    await rows.nth(i).click();
    const painted = await paintedAt(page, 'waste-title', i + 1);
    const tapped = await lastTap(page);
    times.push(painted - tapped);
    await frontScreen(page).getByRole('button', { name: 'Indietro' }).click();
    await page.locator('#main-content > .ion-page:not(.ion-page-hidden)').filter({ hasText: 'Verifica come conferire' }).last().waitFor();
    // Let the way back settle, as a resident's next tap would.
    await page.waitForTimeout(400);
  }
  return times;
}

async function main(): Promise<void> {
  if (!APP_DIR) buildBenchApp('dist/bench-app', SIM);
  const servers = await serveBench(SIM, [{ outDir: APP_DIR ?? 'dist/bench-app', port: benchPort(4320) }]);
  const browser = await launch();
  try {
    const rounds: number[][] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const page = await throttledPage(browser);
      await page.addInitScript(`Object.entries(${JSON.stringify(await demoSession(SIM))}).forEach(([k, v]) => localStorage.setItem(k, v)); ${PAINT_PROBE}; ${TAP_PROBE}`);
      await page.goto(`${APP}/`);
      await page.locator('.tile', { hasText: 'Guida' }).click();
      rounds.push(await tapEveryRow(page));
      await page.context().close();
    }
    const taps = rounds.reduce((n, r) => n + r.length, 0);
    console.log(`guide row tap to the guide element painted, ${ROUNDS} rounds, ${taps} taps, CPU throttled 4x`);
    console.log(`  median ${range(rounds.map(median), 1)} ms, max ${range(rounds.map((r) => Math.max(...r)), 1)} ms   target median <= ${TARGET_MS} ms`);
  } finally {
    await browser.close();
    for (const server of servers) stop(server);
  }
}

void main();
