import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { activePage, expectScreen, openApp, openMenu, pressOk, resetSimulator, sim, simulatorLog, storedSession } from './support';

test.beforeEach(async () => resetSimulator());

const drawings = (page: Page) => sim(page, (s) => s.pieChart.drawings.map((d) => ({ title: d.title, slices: d.slices.map((x) => `${x.label} ${x.value} ${x.colour}`) })));
const liveCharts = (page: Page) => sim(page, (s) => s.pieChart.live);
const summaryRows = (page: Page) => activePage(page).getByTestId('report-summary').locator('li');
const historyRows = (page: Page) => activePage(page).getByTestId('report-history').locator('li');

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
  // The same figures as text, and a real chart drawn on a canvas.
  const chart = page.getByRole('img', { name: /^Report aggregato: / });
  await expect(chart).toBeVisible();
  await expect(chart.locator('canvas')).toHaveCount(1);
  const canvas = await chart.locator('canvas').elementHandle();
  expect(await canvas!.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0);

  await page.getByRole('combobox', { name: 'Mese' }).selectOption('Marzo');
  await expect.poll(async () => (await drawings(page)).length).toBe(4);
  const march = (await drawings(page))[2]!;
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

test('offline the report shows the no-connection dialog and the failed state, never "Nessun risultato!"; "Riprova" back online loads it', async ({ page }) => {
  await openReport(page);
  await expect(summaryRows(page)).toHaveCount(5);
  await sim(page, (s) => s.network.set('none'));
  await page.getByRole('combobox', { name: 'Mese' }).selectOption('Marzo');
  await pressOk(page, 'Errore di connessione!');
  await expect(page.getByText('Il report dei conferimenti non è disponibile in questo momento.')).toBeVisible();
  await expect(page.getByText('Nessun risultato!')).toHaveCount(0);
  await sim(page, (s) => s.network.set('wifi'));
  await page.getByRole('button', { name: 'Riprova' }).click();
  await expect(summaryRows(page).first()).toBeVisible();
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
    // Light text on the dark page, as the chart draws its title and legend in the area's colours.
    expect(colours).toEqual({ text: 'rgb(242, 242, 242)', background: expect.not.stringMatching(/^rgb\(255, 255, 255\)$/) });
    const axe = await new AxeBuilder({ page }).withRules(['color-contrast']).exclude('.ion-page-hidden').analyze();
    expect(axe.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
  });
});
