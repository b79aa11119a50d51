import { expect, test, type Page } from '@playwright/test';
import { calendarCalls, expectNoConnection, onWednesday16December, openCalendar } from './calendarSupport';

// San Lucido a Mare, zone 5 (the seed): "Carta" and "Vetro" on Thursdays, "Olio Vegetale Esausto" too on the first; nothing on Sundays.
test.beforeEach(async ({ page }) => onWednesday16December(page));

const cell = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openGrid(page: Page, network: 'wifi' | 'none' = 'wifi'): Promise<void> {
  await openCalendar(page, 'sara.conti@example.it', network);
  await expect(page).toHaveURL(/\/app\/calendar$/);
}

test('the grid shows the month from Monday with a marker per collection and today highlighted', async ({ page }) => {
  await openGrid(page);
  await expect(page.getByTestId('month-title')).toHaveText('DICEMBRE 2026');
  const cells = page.locator('.day-cell');
  await expect(cells.first()).toHaveAccessibleName('lunedì 30 novembre');
  await expect(cells).toHaveCount(35);
  await expect(cell(page, 'giovedì 3 dicembre, 3 raccolte').locator('.marker')).toHaveCount(3);
  expect(await cell(page, 'giovedì 10 dicembre, 2 raccolte').locator('.marker').evaluateAll((ms) => ms.map((m) => m.getAttribute('data-code')))).toEqual(['4', '6']);
  await expect(cell(page, 'mercoledì 16 dicembre, 1 raccolta')).toHaveAttribute('aria-current', 'date');
  await page.getByRole('button', { name: 'Mese successivo' }).click();
  await expect(page.getByTestId('month-title')).toHaveText('GENNAIO 2027');
  await expect(cell(page, 'giovedì 7 gennaio, 3 raccolte')).toBeVisible();
  expect(await calendarCalls()).toEqual(['/calendar/list/103/5/202612', '/calendar/list/103/5/202701']);
});

test('a day with two collections opens the tabs with both', async ({ page }) => {
  await openGrid(page);
  await cell(page, 'giovedì 10 dicembre, 2 raccolte').click();
  await expect(page).toHaveURL(/\/tab\/one\?obj1=.*&obj2=/);
  const url = new URL(page.url());
  expect([url.searchParams.get('obj1'), url.searchParams.get('obj2')].map((obj) => JSON.parse(obj ?? '{}').categoria)).toEqual(['Carta', 'Vetro']);
  await expect(page.locator('.app-bar-title', { hasText: 'Carta' })).toBeVisible();
});

test('a day with three collections opens the guide element of the first', async ({ page }) => {
  await openGrid(page);
  await cell(page, 'giovedì 3 dicembre, 3 raccolte').click();
  await expect(page).toHaveURL(/\/app\/guideElement\?/);
  await expect(page.locator('.app-bar-title', { hasText: 'Carta' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Vedi dizionario rifiuti' })).toBeVisible();
});

test('an empty day and a day of the month before do nothing', async ({ page }) => {
  await openGrid(page);
  await cell(page, 'domenica 20 dicembre, nessuna raccolta').click();
  // The neighbouring day is marked disabled for assistive technology; a tap on it must still do nothing.
  await cell(page, 'lunedì 30 novembre').click({ force: true });
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/app\/calendar$/);
});

test('offline at opening: no overlay, the no-connection dialog', async ({ page }) => {
  await openGrid(page, 'none');
  await expectNoConnection(page);
});

test('the grid offers "Aggiungi al calendario" too', async ({ page }) => {
  await openGrid(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Aggiungi al calendario' }).click();
  expect((await download).suggestedFilename()).toMatch(/^raccolta-san-lucido-a-mare(-[a-z0-9-]+)?\.ics$/);
});

test('the weekday initials stand right above their days, under the month bar; a legend names each marker colour of the month', async ({ page }) => {
  await openGrid(page);
  const initials = page.getByTestId('weekday-bar').locator('span');
  await expect(initials).toHaveText(['L', 'M', 'M', 'G', 'V', 'S', 'D']);
  const bar = (await page.getByTestId('month-title').boundingBox())!;
  const firstWeek = page.locator('.week').first().locator('.day-cell');
  for (let i = 0; i < 7; i++) {
    const [initial, day] = [(await initials.nth(i).boundingBox())!, (await firstWeek.nth(i).boundingBox())!];
    // Same column, just above the first week, below the month's title.
    expect(Math.abs(initial.x + initial.width / 2 - (day.x + day.width / 2))).toBeLessThan(2);
    expect(initial.y).toBeGreaterThan(bar.y + bar.height - 1);
    expect(day.y - (initial.y + initial.height)).toBeLessThan(12);
  }
  const legend = page.getByRole('list', { name: 'Legenda dei colori' }).getByRole('listitem');
  // In order of first appearance in December: one entry per colour.
  await expect(legend).toHaveText(['Plastica e Metalli', 'Organico', 'Carta', 'Vetro', 'Olio Vegetale Esausto', 'Indifferenziato']);
  expect(await legend.locator('.marker').evaluateAll((ms) => ms.map((m) => m.getAttribute('data-code')))).toEqual(['10', '11', '4', '6', '13', '9']);
});
