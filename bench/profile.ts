/**
 * Where the time goes: a CPU profile of one scenario on the bench build under 4x CPU throttling,
 * summed by function (self time) and by the file it comes from, the largest first, and a trace of
 * the same run summed by the main thread's own kinds of work (style recalculation, layout, paint,
 * script, garbage collection).
 * `npx tsx bench/profile.ts home|sign-in|bare|routed|guide-tap|guide-tap-warm|list-open|month-tap|export|export-cold|dictionary|report [count]`. Prints, asserts nothing;
 * `BENCH_PROFILE_OUT=file.cpuprofile` also keeps the profile, `BENCH_TRACE_OUT=file.json` the trace, `BENCH_STYLE=1` lists
 * the style recalculations with the elements each restyled, `BENCH_NO_BUILD=1` reuses the last build,
 * `BENCH_CALENDAR=grid` builds the month grid as the calendar screen, `BENCH_ROWS` sets the report's number of deliveries, `BENCH_WARM` opens it that many times before and `BENCH_LOOK_MS` waits that long on the open menu, `BENCH_TRACE_ONLY=1` records the trace without the sampling profiler, and with `BENCH_TASKS=1` each
 * task of 10 ms or more lists its own functions (`BENCH_TASK_TOP`, 6 by default).
 */
import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from '@playwright/test';
import { answerDictionaryWith } from './lib/dictionaryItems';
import { answerReportWith } from './lib/reportAnswer';
import { benchPort, buildBenchApp, demoSession, fmt, frontScreen, launch, serveBench, stop, throttledPage, viteBuild } from './lib/harness';

const SIM = `http://127.0.0.1:${benchPort(8797)}`;
const APP = `http://127.0.0.1:${benchPort(4320)}`;
const [scenario = 'home', shown = '15'] = process.argv.slice(2);

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface Profile {
  startTime: number;
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}


/** The guide list from home, after opening and leaving its first `visits` types. */
async function openGuide(page: Page, visits: number): Promise<void> {
  await page.goto(APP + '/');
  await page.locator('.tile', { hasText: 'Guida' }).click();
  const rows = frontScreen(page).locator('[data-opens="true"]');
  await rows.first().waitFor();
  for (let n = 0; n < visits; n++) {
    await rows.nth(n).click();
    await page.locator('.waste-title').last().waitFor();
    await page.waitForTimeout(500);
    await frontScreen(page).getByRole('button', { name: 'Indietro' }).click();
    await page.locator('#main-content > .ion-page:not(.ion-page-hidden)').filter({ hasText: 'Verifica come conferire' }).last().waitFor();
  }
  await page.waitForTimeout(800);
}

async function tapGuideRow(page: Page): Promise<void> {
  await frontScreen(page).locator('[data-opens="true"]').nth(2).click();
  await page.locator('.waste-title').last().waitFor();
  await page.waitForTimeout(600);
}

/** Home shown with its tiles and left a second, before a scenario that starts from it. */
async function homeAtRest(page: Page): Promise<void> {
  await page.goto(APP + '/');
  await page.locator('.tile', { hasText: 'Calendario' }).waitFor();
  await page.waitForTimeout(1000);
}

/** What each scenario does while the profile records; the set-up before it is not recorded. */
const SCENARIOS: Record<string, { stored: boolean; signedOut?: boolean; baseline?: string; before?: (page: Page) => Promise<void>; run: (page: Page, cdp: CDPSession) => Promise<void> }> = {
  // The start-up benchmark's baselines, profiled the same way: `routed` beside `sign-in` shows
  // what the app's first screen costs over the floor of a screen in Ionic's router outlet.
  bare: { stored: false, baseline: 'bare', run: async (page) => void (await page.goto(APP + '/'), await page.locator('[elementtiming="ready"]').waitFor(), await page.waitForTimeout(500)) },
  routed: { stored: false, baseline: 'routed', run: async (page) => void (await page.goto(APP + '/'), await page.locator('[elementtiming="ready"]').waitFor(), await page.waitForTimeout(500)) },
  'sign-in': { stored: false, run: async (page) => void (await page.goto(APP + '/'), await page.locator('[elementtiming="sign-in"]').waitFor(), await page.waitForTimeout(500)) },
  // A start after one that ended signed out: the page draws sign-in itself, the app takes over.
  'sign-in-copy': {
    stored: false,
    signedOut: true,
    run: async (page) => void (await page.goto(APP + '/'), await page.locator('#page-sign-in').waitFor({ state: 'detached' }), await page.waitForTimeout(500)),
  },
  home: { stored: true, run: async (page) => void (await page.goto(APP + '/'), await page.locator('.tile').first().waitFor(), await page.waitForTimeout(800)) },
  'guide-tap': { stored: true, before: (page) => openGuide(page, 0), run: tapGuideRow },
  // The same tap after two types have been opened and left: the element screen's code resolved and warm, as for most taps of the bench.
  'guide-tap-warm': { stored: true, before: (page) => openGuide(page, 2), run: tapGuideRow },
  // The day list opened from home: its first month's rows and every picture they show, decoded for the first time.
  'list-open': {
    stored: true,
    before: homeAtRest,
    run: async (page) => {
      await page.locator('.tile', { hasText: 'Calendario' }).click();
      await page.locator('.calendar-tile').first().waitFor();
      await page.waitForTimeout(1000);
    },
  },
  'month-tap': {
    stored: true,
    before: async (page) => {
      await page.goto(APP + '/');
      await page.locator('.tile', { hasText: 'Calendario' }).click();
      await page.getByRole('button', { name: 'Mese successivo' }).waitFor();
      await page.waitForTimeout(1000);
    },
    run: async (page) => {
      for (let i = 0; i < 3; i++) {
        await page.getByRole('button', { name: 'Mese successivo' }).click();
        await page.waitForTimeout(700);
      }
    },
  },
  export: {
    stored: true,
    before: async (page) => {
      await page.goto(APP + '/');
      await page.locator('.tile', { hasText: 'Calendario' }).click();
      await page.getByRole('button', { name: 'Aggiungi al calendario' }).waitFor();
      // The resident who looked at the month first, as the bench's "looked" tap.
      await page.waitForTimeout(3000);
    },
    run: async (page) => {
      await page.getByRole('button', { name: 'Aggiungi al calendario' }).click();
      await page.waitForFunction(() => (window as unknown as { platformSim: { shared: unknown[] } }).platformSim.shared.length > 0);
      await page.waitForTimeout(300);
    },
  },
  // The same tap as soon as the screen takes one: the months may still be on their way.
  'export-cold': {
    stored: true,
    before: homeAtRest,
    run: async (page) => {
      await page.locator('.tile', { hasText: 'Calendario' }).click();
      await page.getByRole('button', { name: 'Aggiungi al calendario' }).click();
      await page.waitForFunction(() => (window as unknown as { platformSim: { shared: unknown[] } }).platformSim.shared.length > 0);
      await page.waitForTimeout(300);
    },
  },
  // Keystrokes into a dictionary of 5,000 items: the first one after the list, and a negation that keeps nearly all.
  dictionary: {
    stored: true,
    before: async (page) => {
      await answerDictionaryWith(SIM, 5000);
      await page.goto(APP + '/');
      await page.locator('.tile', { hasText: 'Dizionario' }).click();
      await page.locator('.virtual-row').first().waitFor();
      await page.waitForTimeout(1500);
    },
    run: async (page) => {
      const field = page.locator('.search-field input');
      for (const key of ['b', 'o']) {
        await field.press(key);
        await page.waitForTimeout(150);
      }
      await field.fill('');
      await page.waitForTimeout(150);
      for (const key of ['!', 'p', 'l']) {
        await field.press(key);
        await page.waitForTimeout(150);
      }
    },
  },
  report: {
    stored: true,
    before: async (page) => {
      // BENCH_ROWS=3650: a month of that many deliveries, as the report bench answers (the warm-up openings' too).
      if (process.env.BENCH_ROWS) await answerReportWith(SIM, Number(process.env.BENCH_ROWS), { times: Number(process.env.BENCH_WARM ?? 0) + 1 });
      await page.goto(APP + '/');
      await page.locator('.tile').first().waitFor();
      await page.waitForTimeout(800);
      // BENCH_WARM=2: the report opened and left that many times first, as the bench's warm-up does.
      for (let i = 0; i < Number(process.env.BENCH_WARM ?? 0); i++) {
        await page.getByRole('button', { name: 'Apri il menu' }).last().click();
        await page.locator('ion-menu').getByRole('button', { name: 'Report conferimenti' }).click();
        await page.locator('[data-testid="report-history"] li').first().waitFor();
        await page.waitForTimeout(600);
        await page.getByRole('button', { name: 'Apri il menu' }).last().click();
        await page.locator('ion-menu').getByRole('button', { name: 'Inizio' }).click();
        await page.locator('.tile').first().waitFor();
        await page.waitForTimeout(600);
      }
    },
    run: async (page) => {
      await page.getByRole('button', { name: 'Apri il menu' }).last().click();
      // BENCH_LOOK_MS=1500: the menu looked at that long before the tap.
      if (process.env.BENCH_LOOK_MS) await page.waitForTimeout(Number(process.env.BENCH_LOOK_MS));
      await page.locator('ion-menu').getByRole('button', { name: 'Report conferimenti' }).click();
      await page.locator('[data-testid="report-history"]').last().waitFor();
      await page.waitForTimeout(1500);
    },
  },
};

function summarise(profile: Profile, top: number): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000));
  const byFunction = new Map<string, number>();
  const byFile = new Map<string, number>();
  let total = 0;
  for (const [id, ms] of self) {
    const { functionName, url, lineNumber } = byId.get(id)!.callFrame;
    if (functionName === '(idle)' || functionName === '(program)') continue;
    total += ms;
    const file = url ? url.replace(/^https?:\/\/[^/]+/, '').replace(/\?.*$/, '') : '(browser)';
    byFunction.set(`${functionName || '(anonymous)'}  ${file}:${lineNumber + 1}`, (byFunction.get(`${functionName || '(anonymous)'}  ${file}:${lineNumber + 1}`) ?? 0) + ms);
    byFile.set(file, (byFile.get(file) ?? 0) + ms);
  }
  const list = (m: Map<string, number>, n = top, indent = '    ') => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${indent}${fmt(v).padStart(7)} ms  ${k}`).join('\n');
  console.log(`  busy (self time, idle left out): ${fmt(total)} ms`);
  console.log(`  by function:\n${list(byFunction)}`);
  console.log(`  by file:\n${list(byFile)}`);
  // Inclusive time of the app's own functions (a function counted once however deep it recurs).
  const inclusive = new Map<string, number>();
  const walk = (id: number, active: Set<string>): number => {
    const node = byId.get(id)!;
    const { functionName, url, lineNumber } = node.callFrame;
    const key = `${functionName || '(anonymous)'}  ${url.replace(/^https?:\/\/[^/]+/, '')}:${lineNumber + 1}`;
    const fresh = url.includes('/assets/') && !active.has(key);
    if (fresh) active.add(key);
    let ms = self.get(id) ?? 0;
    for (const child of node.children ?? []) ms += walk(child, active);
    if (fresh) {
      active.delete(key);
      inclusive.set(key, (inclusive.get(key) ?? 0) + ms);
    }
    return ms;
  };
  const root = profile.nodes.find((n) => n.callFrame.functionName === '(root)');
  if (root) walk(root.id, new Set());
  console.log(`  the app's functions, inclusive:\n${list(inclusive, top * 2)}`);
  // The browser's own functions say little by themselves: who called the largest ones, a few frames up.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const label = (id: number) => {
    const { functionName, url, lineNumber } = byId.get(id)!.callFrame;
    return `${functionName || '(anonymous)'} ${url.replace(/^https?:\/\/[^/]+/, '')}:${lineNumber + 1}`;
  };
  const natives = [...byFunction].filter(([k]) => k.includes('(browser)') && !k.startsWith('(')).sort((a, b) => b[1] - a[1]).slice(0, 3);
  for (const [name] of natives) {
    const callers = new Map<string, number>();
    for (const [id, ms] of self) {
      if (`${byId.get(id)!.callFrame.functionName || '(anonymous)'}  (browser):${byId.get(id)!.callFrame.lineNumber + 1}` !== name) continue;
      const chain: string[] = [];
      for (let up = parent.get(id); up !== undefined && chain.length < 3; up = parent.get(up)) chain.push(label(up));
      callers.set(chain.join(' < '), (callers.get(chain.join(' < ')) ?? 0) + ms);
    }
    console.log(`  ${name.split('  ')[0]} called from:\n${list(callers, 4, '      ')}`);
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: unknown };
}

/** The renderer's main thread: its events summed by name, each counted without the events inside it. */
function summariseTrace(events: TraceEvent[], top: number, profile: Profile): void {
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return;
  const slices = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self = new Map<string, number>();
  const open: TraceEvent[] = [];
  for (const e of slices) {
    while (open.length && open.at(-1)!.ts + open.at(-1)!.dur! <= e.ts) open.pop();
    const parent = open.at(-1);
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur! / 1000);
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur! / 1000);
    open.push(e);
  }
  const wrappers = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'RunMicrotasks']);
  const list = [...self].filter(([name]) => !wrappers.has(name)).sort((a, b) => b[1] - a[1]).slice(0, top);
  console.log(`  main thread by kind of work (self time):\n${list.map(([k, v]) => `    ${fmt(v).padStart(7)} ms  ${k}`).join('\n')}`);
  // Pictures are decoded off the main thread, where a frame's raster waits for them.
  const decodes = events.filter((e) => e.ph === 'X' && e.dur !== undefined && /^(ImageDecodeTask|Decode Image)$/.test(e.name));
  const decodeMs = (name: string) => fmt(decodes.filter((e) => e.name === name).reduce((sum, e) => sum + e.dur! / 1000, 0));
  console.log(`  picture decoding, any thread: ImageDecodeTask ${decodeMs('ImageDecodeTask')} ms, Decode Image ${decodeMs('Decode Image')} ms (${decodes.length} events)`);
  if (process.env.BENCH_STYLE) {
    // Each style recalculation of 2 ms or more, and how many elements it restyled: a count far
    // above the new screen's own elements means a change restyled what was already on screen.
    console.log('  style recalculations (ms from the first task, duration, elements restyled):');
    const first = slices.find((e) => wrappers.has(e.name))?.ts ?? 0;
    for (const e of slices.filter((s) => s.name === 'UpdateLayoutTree' && s.dur! >= 2000)) {
      console.log(`    ${fmt((e.ts - first) / 1000, 0).padStart(6)} +${fmt(e.dur! / 1000, 1).padStart(5)}  ${(e.args as { elementCount?: number } | undefined)?.elementCount ?? '?'} elements`);
    }
  }
  if (!process.env.BENCH_TASKS) return;
  // In time order: each task of 2 ms or more, with its largest parts, to see what waits on what.
  const tasks = slices.filter((e) => wrappers.has(e.name) && e.name !== 'RunMicrotasks' && e.dur! >= 2000);
  const start = tasks[0]?.ts ?? 0;
  // The profile's samples share the trace's clock: a long task's own functions, by self time.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const sampled: { ts: number; id: number; ms: number }[] = [];
  let at = profile.startTime;
  profile.samples.forEach((id, i) => sampled.push({ ts: (at += profile.timeDeltas[i] ?? 0), id, ms: (profile.timeDeltas[i + 1] ?? 0) / 1000 }));
  const functionsIn = (task: TraceEvent) => {
    const sums = new Map<string, number>();
    for (const s of sampled) {
      if (s.ts < task.ts || s.ts > task.ts + task.dur!) continue;
      const { functionName, url, lineNumber } = byId.get(s.id)!.callFrame;
      if (functionName === '(idle)' || functionName === '(program)') continue;
      const name = `${functionName || '(anonymous)'} ${url.replace(/^.*\//, '').replace(/\?.*$/, '')}:${lineNumber + 1}`;
      sums.set(name, (sums.get(name) ?? 0) + s.ms);
    }
    return [...sums].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.BENCH_TASK_TOP ?? 6)).map(([k, v]) => `${k} ${fmt(v, 1)}`).join(', ');
  };
  console.log('  tasks (ms from the first, duration, largest parts):');
  for (const task of tasks) {
    const parts = new Map<string, number>();
    for (const e of slices) {
      if (e === task || wrappers.has(e.name) || e.ts < task.ts || e.ts + e.dur! > task.ts + task.dur!) continue;
      const data = (e.args as { data?: { functionName?: string; url?: string } } | undefined)?.data;
      const name = data?.functionName || data?.url ? `${e.name}(${data.functionName ?? ''} ${(data.url ?? '').replace(/^.*\//, '')})` : e.name;
      parts.set(name, Math.max(parts.get(name) ?? 0, e.dur! / 1000));
    }
    const largest = [...parts].sort((a, b) => b[1] - a[1]).slice(0, 3).map(([k, v]) => `${k} ${fmt(v, 0)}`).join(', ');
    console.log(`    ${fmt((task.ts - start) / 1000, 0).padStart(6)} +${fmt(task.dur! / 1000, 0).padStart(4)}  ${largest}`);
    if (task.dur! >= 10_000) console.log(`                 self: ${functionsIn(task)}`);
  }
}

async function main(): Promise<void> {
  const chosen = SCENARIOS[scenario];
  if (!chosen) throw new Error(`no scenario ${scenario}: ${Object.keys(SCENARIOS).join(', ')}`);
  // Not minified, so that functions keep their names; the figures are for where, not how much.
  const outDir = chosen.baseline ? `dist/bench-profile-${chosen.baseline}` : 'dist/bench-profile';
  if (process.env.BENCH_NO_BUILD) {
    // the last build is reused
  } else if (chosen.baseline) {
    viteBuild(['--config', `bench/${chosen.baseline}/vite.config.ts`, '--outDir', `../../${outDir}`, '--minify', 'false']);
  } else {
    // BENCH_CALENDAR=grid: the month grid as the calendar screen, for month-tap and export.
    buildBenchApp(outDir, SIM, process.env.BENCH_CALENDAR ? { calendarMode: process.env.BENCH_CALENDAR } : {}, ['--minify', 'false']);
  }
  const servers = await serveBench(SIM, [{ outDir, port: benchPort(4320) }]);
  const browser = await launch();
  try {
    const page = await throttledPage(browser);
    if (chosen.signedOut) await page.addInitScript(`localStorage.setItem('raccolta.start', 'signed-out')`);
    if (chosen.stored) await page.addInitScript(`Object.entries(${JSON.stringify(await demoSession(SIM))}).forEach(([k, v]) => localStorage.setItem(k, v))`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    if (chosen.before) await chosen.before(page);
    const styleDetail = process.env.BENCH_STYLE ? ['disabled-by-default-devtools.timeline.invalidationTracking'] : [];
    await browser.startTracing(page, { categories: ['devtools.timeline', 'v8', 'blink.user_timing', 'disabled-by-default-devtools.timeline', ...styleDetail] });
    // BENCH_TRACE_ONLY=1: the trace alone, its tasks as long as without a profiler's sampling.
    const sampling = !process.env.BENCH_TRACE_ONLY;
    if (sampling) await cdp.send('Profiler.start');
    await chosen.run(page, cdp);
    const { profile } = sampling ? ((await cdp.send('Profiler.stop')) as unknown as { profile: Profile }) : { profile: { startTime: 0, nodes: [], samples: [], timeDeltas: [] } };
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    // BENCH_PROFILE_OUT=file.cpuprofile keeps the profile, to be opened in the browser's performance panel.
    if (process.env.BENCH_PROFILE_OUT) writeFileSync(process.env.BENCH_PROFILE_OUT, JSON.stringify(profile));
    if (process.env.BENCH_TRACE_OUT) writeFileSync(process.env.BENCH_TRACE_OUT, JSON.stringify(trace));
    console.log(`profile of "${scenario}", CPU throttled 4x`);
    if (sampling) summarise(profile, Number(shown));
    summariseTrace(trace.traceEvents, Number(shown), profile);
  } finally {
    await browser.close();
    for (const server of servers) stop(server);
  }
}

void main();
