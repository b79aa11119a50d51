/**
 * Memory over time: 20 cycles through every screen (guide and guide element, dictionary and item,
 * calendar with a collection or with the two tabs, centres and a centre, then from the side menu
 * the street report, the pickup request, the on-demand bookings, the container check, the
 * delivery report, the self-certification, news and a news item, notifications, settings with the
 * profile and the reminder preferences, about and credits), on the day-list build and on the
 * month-grid build. After the first cycle and after the
 * last, with garbage collected, the JS heap, the DOM nodes and the event listeners the page holds;
 * the figures are the ratios last / first, as ranges over several rounds. The heap also holds the
 * code V8's optimising compilers add as cycles repeat; a last pass with them off tells that growth
 * from objects kept alive, and a heap snapshot after the first cycle and after the last, summed by
 * kind of node, shows where the growth is. Prints, asserts nothing.
 */
import type { CDPSession, Page } from '@playwright/test';
import { benchPort, buildBenchApp, demoSession, fmt, frontScreen, launch, range, serveBench, stop } from './lib/harness';

const CYCLES = Number(process.env.BENCH_CYCLES ?? 20);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const SIM = `http://127.0.0.1:${benchPort(8797)}`;
const BUILDS = { list: benchPort(4320), grid: benchPort(4323) } as const;
type Build = keyof typeof BUILDS;

interface Counts {
  heap: number;
  nodes: number;
  listeners: number;
}


async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(350);
}

/** The back arrow, or the close cross of the account screens. */
async function back(page: Page): Promise<void> {
  await frontScreen(page).getByRole('button', { name: /^(Indietro|Chiudi)$/ }).click();
  await settle(page);
}

async function tile(page: Page, label: string): Promise<void> {
  await page.locator('.tile', { hasText: label }).first().click();
  await settle(page);
}

/** One visit to every screen, back to the home screen each time. */
async function cycle(page: Page, build: Build): Promise<void> {
  await tile(page, 'Guida');
  await frontScreen(page).locator('ion-item', { hasText: /^Carta$/ }).click();
  await settle(page);
  await back(page);
  await back(page);

  await tile(page, 'Dizionario');
  await frontScreen(page).getByRole('searchbox', { name: 'Ricerca nel dizionario' }).fill('carta');
  await frontScreen(page).locator('.virtual-row .entry').first().click();
  await settle(page);
  await back(page);
  await back(page);

  await tile(page, 'Calendario');
  if (build === 'grid') {
    await page.getByRole('button', { name: /, 2 raccolte$/ }).first().click();
    await settle(page);
    await page.getByRole('button', { name: 'Tipologia 2' }).click();
    await settle(page);
    await page.locator('.tab-outlet > .ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Torna al calendario' }).click();
    await page.getByTestId('month-title').waitFor();
    await settle(page);
  } else {
    await frontScreen(page).locator('.calendar-tile').first().click();
    await settle(page);
    await back(page);
  }
  await back(page);

  await tile(page, 'Centri di Raccolta');
  await frontScreen(page).locator('[data-opens="true"]').first().click();
  await settle(page);
  await back(page);
  await back(page);

  await menuScreens(page);
}

/** A screen of the side menu, and back home through the menu's first entry. */
async function fromMenu(page: Page, entry: string, inside?: (page: Page) => Promise<void>): Promise<void> {
  await page.getByRole('button', { name: 'Apri il menu' }).last().click();
  await page.locator('ion-menu').getByRole('button', { name: entry }).click();
  await settle(page);
  if (inside) {
    await inside(page).catch(async (error: Error) => {
      await page.screenshot({ path: 'dist/cycles-failure.png' });
      throw new Error(`${entry}: ${error.message}`);
    });
  }
  await page.getByRole('button', { name: 'Apri il menu' }).last().click();
  await page.locator('ion-menu').getByRole('button', { name: 'Inizio' }).click();
  await page.locator('.tile').first().waitFor();
  await settle(page);
}

/** The screens of the side menu, some with a screen behind a row. */
async function menuScreens(page: Page): Promise<void> {
  for (const entry of ['Segnalazione', 'Richiesta di ritiro', 'Servizio On Demand', 'Verifica Contenitore', 'Report conferimenti', 'Autocertificazione Conferimenti', 'Notifiche', 'Chi siamo', 'Credits']) {
    await fromMenu(page, entry);
  }
  await fromMenu(page, 'Comunicazioni', async () => {
    await frontScreen(page).locator('ion-item.dated-row').first().click();
    await settle(page);
    await back(page);
  });
  // The profile's close cross leads home, so each entry of the settings is its own visit.
  for (const entry of ['Gestione delle notifiche', 'Profilo']) {
    await fromMenu(page, 'Impostazioni', async () => {
      await frontScreen(page).getByRole('button', { name: entry }).click();
      await settle(page);
      await back(page);
    });
  }
}

async function counts(page: Page, cdp: CDPSession): Promise<Counts> {
  await page.waitForTimeout(300);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const metrics = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  return { heap: metrics.JSHeapUsedSize!, nodes: metrics.Nodes!, listeners: metrics.JSEventListeners! };
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/** A heap snapshot summed by kind of node (code, closure, object…) and by kind and name. */
async function heapByKind(cdp: CDPSession): Promise<{ kinds: Map<string, number>; names: Map<string, number> }> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const heap = JSON.parse(chunks.join('')) as Snapshot;
  const fields = heap.snapshot.meta.node_fields;
  const [typeAt, nameAt, sizeAt, width] = [fields.indexOf('type'), fields.indexOf('name'), fields.indexOf('self_size'), fields.length];
  const types = heap.snapshot.meta.node_types[0];
  const kinds = new Map<string, number>();
  const names = new Map<string, number>();
  for (let i = 0; i < heap.nodes.length; i += width) {
    const kind = types[heap.nodes[i + typeAt]!]!;
    const size = heap.nodes[i + sizeAt]!;
    kinds.set(kind, (kinds.get(kind) ?? 0) + size);
    const name = `${kind} ${(heap.strings[heap.nodes[i + nameAt]!] ?? '').slice(0, 60)}`;
    names.set(name, (names.get(name) ?? 0) + size);
  }
  return { kinds, names };
}

/** What grew between two snapshots, the largest growth first. */
function growth(before: Map<string, number>, after: Map<string, number>, top: number): string {
  return [...after]
    .map(([key, size]): [string, number] => [key, size - (before.get(key) ?? 0)])
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([key, delta]) => `      ${fmt(delta / 1024).padStart(8)} kB  ${key}`)
    .join('\n');
}

/** After the first cycle and after the last: where the heap's growth is, by kind of node. */
async function heapDiff(build: Build): Promise<void> {
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.addInitScript(`Object.entries(${JSON.stringify(await demoSession(SIM))}).forEach(([k, v]) => localStorage.setItem(k, v))`);
    await page.goto(`http://127.0.0.1:${BUILDS[build]}/`);
    await page.locator('.tile').first().waitFor();
    await cycle(page, build);
    await page.waitForTimeout(300);
    const first = await heapByKind(cdp);
    for (let i = 1; i < CYCLES; i++) await cycle(page, build);
    await page.waitForTimeout(300);
    const last = await heapByKind(cdp);
    const total = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
    console.log(`  heap snapshot after the last cycle / after the first, ${build === 'list' ? 'day-list' : 'month-grid'} build: ${fmt(total(last.kinds) / total(first.kinds), 3)}; growth by kind of node:`);
    console.log(growth(first.kinds, last.kinds, 6));
    console.log('    and by kind and name:');
    console.log(growth(first.names, last.names, 12));
  } finally {
    await browser.close();
  }
}

/** V8 with its interpreter only: no optimised code grows the heap as cycles repeat. */
const INTERPRETER_ONLY = ['--js-flags=--no-opt --no-maglev --no-sparkplug'];

async function round(build: Build, args: string[] = []): Promise<Counts> {
  const browser = await launch(args);
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.addInitScript(`Object.entries(${JSON.stringify(await demoSession(SIM))}).forEach(([k, v]) => localStorage.setItem(k, v))`);
    await page.goto(`http://127.0.0.1:${BUILDS[build]}/`);
    await page.locator('.tile').first().waitFor();
    await cycle(page, build);
    const first = await counts(page, cdp);
    for (let i = 1; i < CYCLES; i++) await cycle(page, build);
    const last = await counts(page, cdp);
    return { heap: last.heap / first.heap, nodes: last.nodes / first.nodes, listeners: last.listeners / first.listeners };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  buildBenchApp('dist/bench-app', SIM);
  buildBenchApp('dist/bench-app-grid', SIM, { calendarMode: 'grid' });
  const servers = await serveBench(SIM, [
    { outDir: 'dist/bench-app', port: BUILDS.list },
    { outDir: 'dist/bench-app-grid', port: BUILDS.grid },
  ]);
  // BENCH_PARTS (list, grid, heap, plain; all by default) runs some alone, so that parts can run side by side.
  const parts = (process.env.BENCH_PARTS ?? 'list,grid,heap,plain').split(',');
  try {
    console.log(`${CYCLES} cycles through every screen, ${ROUNDS} rounds per build; after the last cycle / after the first (garbage collected)`);
    for (const build of (['list', 'grid'] as const).filter((b) => parts.includes(b))) {
      const results: Counts[] = [];
      for (let i = 0; i < ROUNDS; i++) results.push(await round(build));
      const of = (key: keyof Counts) => range(results.map((r) => r[key]), 3);
      console.log(`  ${build === 'list' ? 'day-list build  ' : 'month-grid build'}   JS heap ${of('heap')}   DOM nodes ${of('nodes')}   listeners ${of('listeners')}   target <= ${fmt(1.05, 2)}`);
    }
    if (parts.includes('heap')) await heapDiff('grid');
    if (!parts.includes('plain')) return;
    const plain: Counts[] = [];
    for (let i = 0; i < ROUNDS; i++) plain.push(await round('grid', INTERPRETER_ONLY));
    const of = (key: keyof Counts) => range(plain.map((r) => r[key]), 3);
    console.log(`  month-grid build, interpreter only (no optimised code): JS heap ${of('heap')}   DOM nodes ${of('nodes')}   listeners ${of('listeners')}   target heap <= ${fmt(1.05, 2)}, DOM and listeners 1.00`);
  } finally {
    for (const server of servers) stop(server);
  }
}

void main();
