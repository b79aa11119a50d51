/**
 * Dictionary search: 5,000 items filtered and shown at every keystroke, on the real dictionary
 * screen of the demo build under 4x CPU throttling. Every keystroke counts, also those that change
 * nothing on screen ("!" negation, a text that no longer matches): from the input event to the
 * moment the screen's work for it is done (rows, or "Nessun risultato!", in the page), and to
 * the end of the next painted frame, which is what the target is judged on; as a baseline, the
 * same keystrokes into a plain input on the same page that nothing listens to. It prints figures
 * and asserts nothing.
 */
import type { Page } from '@playwright/test';
import { benchPort, buildBenchApp, demoSession, launch, median, range, serveBench, stop, throttledPage } from './lib/harness';
import { answerDictionaryWith } from './lib/dictionaryItems';

const SIM = `http://127.0.0.1:${benchPort(8797)}`;
const APP = `http://127.0.0.1:${benchPort(4320)}`;
const SEARCHES = ['bottiglia', 'carta', '!plastica', 'tappo di sughero', 'zzz'];
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);



// In the page: time each keystroke from its input event (caught first, before the app's handler)
// to the end of the work it causes, and to the end of the next frame. The work is the handler and
// Vue's update of the page, which runs in the microtasks right after the event: its end is the
// later of the last change to the page (a mutation record) and the end of a chain of microtasks
// queued behind that update. Keystrokes that change nothing are timed by the chain alone. The
// frame is timed by a message posted from the next animation frame, which runs once it is drawn.
const PROBE = `(() => {
  window.__keys = [];
  // On the window, in its capture phase: before any listener of the field itself, the app's included.
  window.__probe = (target) => {
    window.addEventListener('input', (event) => {
      if (event.target !== target) return;
      const start = performance.now();
      const entry = { dom: NaN, frame: NaN };
      window.__keys.push(entry);
      let changed = 0;
      let settled = 0;
      const seen = new MutationObserver(() => { changed = performance.now(); });
      seen.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
      let depth = 0;
      const chain = () => { if (++depth < 8) queueMicrotask(chain); else settled = performance.now(); };
      queueMicrotask(chain);
      requestAnimationFrame(() => {
        seen.disconnect();
        entry.dom = Math.max(changed, settled) - start;
        const drawn = new MessageChannel();
        drawn.port1.onmessage = () => { entry.frame = performance.now() - start; };
        drawn.port2.postMessage(0);
      });
    }, true);
  };
})()`;

async function typeAll(page: Page, selector: string): Promise<Array<{ dom: number; frame: number }>> {
  await page.evaluate('window.__keys = []');
  for (const search of SEARCHES) {
    await page.locator(selector).fill('');
    for (const ch of search) {
      await page.locator(selector).press(ch === ' ' ? 'Space' : ch);
      await page.waitForTimeout(40);
    }
  }
  await page.waitForTimeout(200);
  return (await page.evaluate('window.__keys')) as Array<{ dom: number; frame: number }>;
}

async function main(): Promise<void> {
  buildBenchApp('dist/bench-app', SIM);
  const servers = await serveBench(SIM, [{ outDir: 'dist/bench-app', port: benchPort(4320) }]);
  const browser = await launch();
  try {
    const rounds: Array<{ app: Array<{ dom: number; frame: number }>; plain: Array<{ dom: number; frame: number }> }> = [];
    for (let round = 0; round < ROUNDS; round++) {
      await answerDictionaryWith(SIM, 5000);
      const page = await throttledPage(browser);
      await page.addInitScript(`Object.entries(${JSON.stringify(await demoSession(SIM))}).forEach(([k, v]) => localStorage.setItem(k, v)); ${PROBE}`);
      await page.goto(`${APP}/`);
      await page.locator('.tile', { hasText: 'Dizionario' }).click();
      await page.waitForSelector('.virtual-row');
      const input = '.search-field input';
      await page.evaluate(`window.__probe(document.querySelector(${JSON.stringify(input)}))`);
      const app = await typeAll(page, input);
      await page.evaluate(`(() => { const i = document.createElement('input'); i.id = 'plain'; document.body.prepend(i); window.__probe(i); })()`);
      rounds.push({ app, plain: await typeAll(page, '#plain') });
      await page.context().close();
    }
    // Ranges over the rounds of each round's median and maximum; a keystroke whose figure is
    // missing counts as infinitely slow rather than being left out.
    const of = (pick: (r: (typeof rounds)[number]) => number[]) => {
      const values = rounds.map((r) => pick(r).map((v) => (Number.isFinite(v) ? v : Infinity)));
      return `median ${range(values.map(median))} ms, max ${range(values.map((v) => Math.max(...v)))} ms`;
    };
    const keys = rounds.reduce((n, r) => n + r.app.length, 0);
    console.log(`dictionary search, 5,000 items, ${ROUNDS} rounds, ${keys} keystrokes (every one counted), CPU throttled 4x`);
    console.log(`  keystroke to its rows in the page   ${of((r) => r.app.map((k) => k.dom))}   (the work alone)`);
    console.log(`  keystroke to the next frame drawn   ${of((r) => r.app.map((k) => k.frame))}`);
    console.log(`  plain input to the next frame       ${of((r) => r.plain.map((k) => k.frame))}   (baseline)`);
    // Judged on the painted frame: what each keystroke adds to the frame a plain input gets.
    const over = rounds.map((r) => {
      const plain = median(r.plain.map((k) => k.frame));
      return r.app.map((k) => (Number.isFinite(k.frame) ? k.frame - plain : Infinity));
    });
    console.log(`  next frame, above the baseline      median ${range(over.map(median))} ms, max ${range(over.map((v) => Math.max(...v)))} ms   target max <= 16 ms`);
    // Which keystrokes the maxima are: the text typed so far, and the round.
    if (process.env.BENCH_DETAIL) {
      // Clearing the field before each search after the first is a keystroke too.
      const typed = SEARCHES.flatMap((search, n) => [...(n > 0 ? ['(cleared)'] : []), ...[...search].map((_, i) => search.slice(0, i + 1))]);
      const worst = over.flatMap((v, round) => v.map((ms, i) => ({ ms, round, text: typed[i] }))).sort((a, b) => b.ms - a.ms);
      for (const w of worst.slice(0, 8)) console.log(`    ${w.ms.toFixed(1)} ms above, round ${w.round + 1}, "${w.text}"`);
    }
  } finally {
    await browser.close();
    for (const server of servers) stop(server);
  }
}

void main();
