/**
 * Dictionary search: 5,000 items filtered and shown at every keystroke, on the real dictionary
 * screen of the demo build under 4x CPU throttling. For each keystroke: from the input event to
 * the rows in the page, and to the next painted frame; as a baseline, the same keystrokes into
 * a plain input on the same page that nothing listens to. It prints figures and asserts nothing.
 */
import type { Page } from '@playwright/test';
import { demoSession, fmt, launch, median, serve, stop, throttledPage, viteBuild } from './lib/harness';

const SIM = 'http://127.0.0.1:8797';
const APP = 'http://127.0.0.1:4320';
const SEARCHES = ['bottiglia', 'carta', '!plastica', 'tappo di sughero', 'zzz'];
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

function items(count: number) {
  const objects = ['Bottiglia', 'Barattolo', 'Scatola', 'Tappo', 'Sacchetto', 'Vaschetta', 'Busta', 'Flacone', 'Tubetto', 'Cassetta'];
  const materials = ['di plastica', 'di vetro', 'di carta', 'di latta', 'di cartone', 'di sughero', 'in alluminio', 'di legno', 'in tessuto', 'di polistirolo'];
  const conditions = ['', ' (pulito)', ' (sporco)', ' piccolo', ' grande', ' usato', ' rotto', ' vuoto', ' con etichetta', ' senza tappo'];
  const list = [];
  for (let i = 0; list.length < count; i++) {
    const nome = `${objects[i % 10]} ${materials[Math.floor(i / 10) % 10]}${conditions[Math.floor(i / 100) % 10]} ${Math.floor(i / 1000) || ''}`.trim();
    list.push({ nome, descrizione: 'Svuotare prima di conferire.', tipo: 'Plastica', descrizioneRifiuto: '<p>Plastica</p>' });
  }
  return list;
}


// In the page: time each keystroke from its input event to the first change of the list, and to the next frame.
const PROBE = `(() => {
  window.__keys = [];
  window.__probe = (target) => {
    target.addEventListener('input', (e) => {
      const start = performance.now();
      const entry = { dom: NaN, frame: NaN };
      window.__keys.push(entry);
      const list = document.querySelector('.virtual-list') || document.body;
      const seen = new MutationObserver(() => { entry.dom = performance.now() - start; seen.disconnect(); });
      seen.observe(list, { childList: true, subtree: true, characterData: true, attributes: true });
      requestAnimationFrame(() => { entry.frame = performance.now() - start; setTimeout(() => seen.disconnect(), 50); });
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
  await page.waitForTimeout(100);
  return (await page.evaluate('window.__keys')) as Array<{ dom: number; frame: number }>;
}

async function main(): Promise<void> {
  viteBuild(['--outDir', 'dist/bench-app'], { RACCOLTA_DEPLOYMENT: 'deployments/bench.json' });
  const servers = [
    await serve('npx', ['tsx', 'simulator/main.ts', '--port', '8797'], `${SIM}/__sim/log`),
    await serve('npx', ['vite', 'preview', '--outDir', 'dist/bench-app', '--port', '4320', '--strictPort', '--bypass-lock'], APP),
  ];
  const browser = await launch();
  try {
    const app: Array<{ dom: number; frame: number }> = [];
    const plain: Array<{ dom: number; frame: number }> = [];
    for (let round = 0; round < ROUNDS; round++) {
      await fetch(`${SIM}/__sim/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/dictionary/', status: 200, body: { dizionario: items(5000) } }) });
      const page = await throttledPage(browser);
      await page.addInitScript(`Object.entries(${JSON.stringify(await demoSession(SIM))}).forEach(([k, v]) => localStorage.setItem(k, v)); ${PROBE}`);
      await page.goto(`${APP}/`);
      await page.locator('.tile', { hasText: 'Dizionario' }).click();
      await page.waitForSelector('.virtual-row');
      const input = '.search-field input';
      await page.evaluate(`window.__probe(document.querySelector(${JSON.stringify(input)}))`);
      app.push(...(await typeAll(page, input)));
      await page.evaluate(`(() => { const i = document.createElement('input'); i.id = 'plain'; document.body.prepend(i); window.__probe(i); })()`);
      plain.push(...(await typeAll(page, '#plain')));
      await page.context().close();
    }
    const stat = (xs: number[]) => `median ${fmt(median(xs), 2)} ms, max ${fmt(Math.max(...xs), 2)} ms`;
    const dom = app.map((k) => k.dom).filter(Number.isFinite);
    const frame = app.map((k) => k.frame);
    const base = plain.map((k) => k.frame);
    console.log(`dictionary search, 5,000 items, ${app.length} keystrokes, CPU throttled 4x`);
    console.log(`  keystroke to rows in the page   ${stat(dom)}   target median <= 4 ms, max <= 16 ms`);
    console.log(`  keystroke to next frame         ${stat(frame)}`);
    console.log(`  plain input to next frame       ${stat(base)}   (baseline)`);
    console.log(`  ratio to the baseline           ${fmt(median(frame) / median(base), 2)} (median to next frame)`);
  } finally {
    await browser.close();
    for (const server of servers) stop(server);
  }
}

void main();
