import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { activePage, expectScreen, goOffline, openApp, openMenu, pressOk, resetSimulator, sim, simulatorFault, simulatorLog, storedSession } from './support';

test.beforeEach(async () => resetSimulator());

const drawings = (page: Page) => sim(page, (s) => s.pieChart.drawings.map((d) => ({ title: d.title, slices: d.slices.map((x) => `${x.label} ${x.value} ${x.colour}`) })));
const liveCharts = (page: Page) => sim(page, (s) => s.pieChart.live);
const summaryRows = (page: Page) => activePage(page).getByTestId('report-summary').locator('li');
const historyRows = (page: Page) => activePage(page).getByTestId('report-history').locator('li');

/** "#15d80c" as the browser writes a computed colour. */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

async function openReport(page: Page): Promise<void> {
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Report conferimenti' }).click();
  await expectScreen(page, 'Report Conferimenti');
}

test('the month report: rows, the chart read through the port, a month change redraws it, the empty month', async ({ page }) => {
  await openReport(page);
  const now = new Date();
  await expect(page.getByRole('combobox', { name: 'Mese' })).toHaveValue(String(now.getMonth() + 1));
  await expect(page.getByRole('combobox', { name: 'Anno' })).toHaveValue(String(now.getFullYear()));
  await expect(summaryRows(page)).toHaveCount(5);
  await expect(summaryRows(page).filter({ hasText: 'Carta e cartone' })).toContainText(/Conferimenti: \d+/);
  await expect(summaryRows(page).filter({ hasText: 'Carta e cartone' }).locator('img')).toHaveAttribute('src', /paper/);
  await expect(historyRows(page).filter({ hasText: 'Fake' })).toHaveCount(0);
  // The first drawing and the second one 100 ms later, in one chart.
  await expect.poll(async () => (await drawings(page)).length).toBe(2);
  const [first, second] = await drawings(page);
  expect(first).toEqual(second);
  expect(first!.title).toBe('Report aggregato');
  expect(first!.slices).toHaveLength(5);
  expect(await liveCharts(page)).toBe(1);
  // The menu warmed the chart code up once it stood open; the chart it drew out of sight is gone.
  expect(await sim(page, (s) => s.pieChart.warmUps)).toBe(1);
  await expect(page.locator('canvas')).toHaveCount(1);
  // The same figures as text, and a real chart drawn on a canvas.
  const chart = page.getByRole('img', { name: /^Report aggregato: / });
  await expect(chart).toBeVisible();
  await expect(chart.locator('canvas')).toHaveCount(1);
  const canvas = await chart.locator('canvas').elementHandle();
  expect(await canvas!.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0);

  // The legend, in the page: the slices' names and colours in the chart's order, each a button that
  // leaves its slice out of the pie drawn on screen and brings it back.
  const legend = activePage(page).getByRole('list', { name: 'Legenda del grafico' }).getByRole('button');
  await expect(legend).toHaveText(first!.slices.map((s) => s.split(' ').slice(0, -2).join(' ')));
  expect(await legend.locator('.swatch').evaluateAll((swatches) => swatches.map((s) => getComputedStyle(s).backgroundColor))).toEqual(first!.slices.map((s) => rgb(s.split(' ').at(-1)!)));
  const pixels = () => chart.locator('canvas').evaluate((c: HTMLCanvasElement) => c.toDataURL());
  const whole = await pixels();
  await expect(legend.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await legend.nth(1).click();
  await expect(legend.nth(1)).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(pixels).not.toBe(whole);
  expect((await sim(page, (s) => s.pieChart.drawings.at(-1)!.slices.map((x) => Boolean(x.hidden))))).toEqual([false, true, false, false, false]);
  await legend.nth(1).click();
  await expect(legend.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(pixels).toBe(whole);
  expect(await sim(page, (s) => s.pieChart.drawings.length)).toBe(4);

  await page.getByRole('combobox', { name: 'Mese' }).selectOption('Marzo');
  await expect.poll(async () => (await drawings(page)).length).toBe(6);
  const march = (await drawings(page))[4]!;
  expect(march.slices).not.toEqual(first!.slices);
  await expect(summaryRows(page).first()).toContainText(march.slices[0]!.split(' ')[0]!);
  // The other month is drawn in the chart already on screen.
  expect(await sim(page, (s) => [s.pieChart.live, s.pieChart.built])).toEqual([1, 1]);
  expect(await chart.locator('canvas').evaluate((c, first) => c === first, canvas)).toBe(true);

  // A month without deliveries: one empty-state line, no empty chart and headers.
  await page.getByRole('combobox', { name: 'Mese' }).selectOption('Agosto');
  await expect(page.getByText('Nessun risultato!')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Riepilogo conferimenti' })).toBeHidden();
  await expect.poll(() => liveCharts(page)).toBe(0);

  const paths = (await simulatorLog()).filter((r) => r.path.startsWith('/user/raccolta_utenza/')).map((r) => r.path.split('/').slice(3, 5).join('/'));
  expect(paths).toEqual([`${now.getMonth() + 1}/${now.getFullYear()}`, `3/${now.getFullYear()}`, `8/${now.getFullYear()}`]);

  const axe = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).exclude('.ion-page-hidden').analyze();
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);

  // Leaving the screen takes its chart with it.
  await openMenu(page).then((menu) => menu.getByRole('button', { name: 'Inizio' }).click());
  await expectScreen(page, 'Benvenuto');
  await expect.poll(() => liveCharts(page)).toBe(0);
});

test('the rows\' sections come with the first answer; offline the report shows the no-connection dialog and the failed state, never "Nessun risultato!"; "Riprova" back online loads it', async ({ page }) => {
  await simulatorFault({ path: '/user/raccolta_utenza/', match: 'prefix', delayMs: 600, times: 1 });
  await openReport(page);
  // The tap builds the screen's frame only: the lists are built with the answer. Meanwhile the
  // chart is built, unseen, in its area, and the answer's figures are drawn in that same chart.
  await expect(activePage(page).getByTestId('report-history')).toHaveCount(0);
  const chart = activePage(page).getByTestId('report-chart');
  await expect(chart.locator('canvas')).toHaveCount(1);
  const early = await chart.locator('canvas').elementHandle();
  await expect(chart).toBeHidden();
  expect(await sim(page, (s) => [s.pieChart.waiting, s.pieChart.built])).toEqual([1, 0]);
  await expect(summaryRows(page)).toHaveCount(5);
  await expect(chart).toBeVisible();
  expect(await chart.locator('canvas').evaluate((c, before) => c === before, early)).toBe(true);
  expect(await sim(page, (s) => [s.pieChart.waiting, s.pieChart.built, s.pieChart.live])).toEqual([0, 1, 1]);
  // Drawn: some of its pixels are not blank.
  await expect.poll(() => chart.locator('canvas').evaluate((c: HTMLCanvasElement) => c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data.some((v, i) => i % 4 === 3 && v > 0))).toBe(true);
  await goOffline(page);
  await page.getByRole('combobox', { name: 'Mese' }).selectOption('Marzo');
  await pressOk(page, 'Errore di connessione!');
  await expect(page.getByText('Il report dei conferimenti non è disponibile in questo momento.')).toBeVisible();
  await expect(page.getByText('Nessun risultato!')).toHaveCount(0);
  await sim(page, (s) => s.network.set('wifi'));
  await page.getByRole('button', { name: 'Riprova' }).click();
  await expect(summaryRows(page).first()).toBeVisible();
});

test('without network information nothing is asked: "Nessun risultato!" under the filters, no unseen chart above it', async ({ page }) => {
  await openApp(page, { stored: await storedSession('mario.rossi@example.it') });
  await sim(page, (s) => s.network.set('missing'));
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Report conferimenti' }).click();
  await expectScreen(page, 'Report Conferimenti');
  const empty = activePage(page).getByText('Nessun risultato!');
  await expect(empty).toBeVisible();
  // The results' block takes no room: the empty state is the first thing under the filters.
  await expect(activePage(page).locator('.results')).toHaveAttribute('hidden', '');
  expect((await simulatorLog()).filter((r) => r.path.startsWith('/user/raccolta_utenza/'))).toEqual([]);
});

test.describe('dark appearance', () => {
  test.use({ colorScheme: 'dark' });
  test('the chart and its rows stay legible', async ({ page }) => {
    await openReport(page);
    await expect(summaryRows(page)).toHaveCount(5);
    const colours = await page.getByTestId('report-chart').evaluate((el) => {
      const style = getComputedStyle(el);
      return { text: style.color, background: style.backgroundColor };
    });
    // Light text on the dark page: the chart draws its title in the area's colours, and the legend takes them.
    expect(colours).toEqual({ text: 'rgb(242, 242, 242)', background: expect.not.stringMatching(/^rgb\(255, 255, 255\)$/) });
    const axe = await new AxeBuilder({ page }).withRules(['color-contrast']).exclude('.ion-page-hidden').analyze();
    expect(axe.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
  });
});
