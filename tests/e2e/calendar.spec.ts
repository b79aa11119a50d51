import { expect, test, type Page } from '@playwright/test';
import { calendarCalls, expectNoConnection, onWednesday16December, openCalendar } from './calendarSupport';
import { atRest } from './atRest';
import { textContrast } from './contrast';
import { afterTheAnswer, recordedRowFrames, recordRowFrames } from '../support/rowFrames';

// Valdarena, zone 1 (the seed): "Carta" then "Vetro" on Wednesdays, "Abiti e Indumenti Usati" too on the third; nothing on Sundays.
test.beforeEach(async ({ page }) => onWednesday16December(page));

const title = (page: Page) => page.getByTestId('month-title');
const day = (page: Page, n: number) => page.locator(`.day[data-day="${n}"]`);

async function openDayList(page: Page, network: 'wifi' | 'none' = 'wifi'): Promise<void> {
  await openCalendar(page, 'mario.rossi@example.it', network);
  await expect(page).toHaveURL(/\/app\/calendar_list$/);
}

test('the day list opens on the current month, scrolled to today', async ({ page }) => {
  await openDayList(page);
  await expect(title(page)).toHaveText('Dicembre');
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await expect(page.locator('.day')).toHaveCount(31);
  await expect(day(page, 16).getByRole('button')).toHaveText(['Carta', 'Vetro', 'Abiti e Indumenti Usati']);
  await expect(day(page, 16)).toHaveAttribute('aria-current', 'date');
  await expect(day(page, 16).locator('.leaf')).toContainText('Mer');
  await expect(day(page, 20)).toContainText('Nessuna raccolta nel giorno.');
  // Today's row sits at the top, its top edge right under the fixed month bar.
  const bar = page.locator('.list-bar');
  const gap = async () => Math.round((await day(page, 16).boundingBox())!.y - ((await bar.boundingBox())!.y + (await bar.boundingBox())!.height));
  // Measured once late layout (pictures, rows, the footer, the page's entrance) has settled.
  await atRest(page);
  expect(Math.abs(await gap())).toBeLessThanOrEqual(1);
  await expect(day(page, 15)).not.toBeInViewport();
});

test('a month change across December asks for January of the next year; the title follows', async ({ page }) => {
  await openDayList(page);
  await expect(title(page)).toHaveText('Dicembre');
  await page.getByRole('button', { name: 'Mese successivo' }).click();
  await expect(title(page)).toHaveText('Gennaio 2027');
  await expect(day(page, 31)).toBeAttached();
  await expect(page.locator('.day[aria-current]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Mese precedente' }).click();
  await expect(title(page)).toHaveText('Dicembre');
  await page.getByRole('button', { name: 'Mese precedente' }).click();
  await expect(title(page)).toHaveText('Novembre');
  await expect(page.locator('.day')).toHaveCount(30);
  expect(await calendarCalls()).toEqual(['/calendar/list/101/1/202612', '/calendar/list/101/1/202701', '/calendar/list/101/1/202612', '/calendar/list/101/1/202611']);
});

test('a tile opens the guide element, whose button opens the dictionary', async ({ page }) => {
  await openDayList(page);
  await day(page, 9).getByRole('button', { name: 'Vetro' }).click();
  await expect(page).toHaveURL(/\/app\/guideElement\?/);
  await expect(page.locator('.app-bar-title', { hasText: 'Vetro' })).toBeVisible();
  await page.getByRole('button', { name: 'Vedi dizionario rifiuti' }).click();
  await expect(page).toHaveURL(/\/app\/dictionary$/);
});

test('offline at opening: the overlay is gone and the no-connection dialog shows', async ({ page }) => {
  await openDayList(page, 'none');
  await expectNoConnection(page);
});

test('on a narrow phone the waste names wrap whole words: the picture gives way', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await openDayList(page);
  await expect(day(page, 16).locator('.calendar-tile')).toHaveCount(3);
  const split = await page.locator('.tile-label').evaluateAll((labels) =>
    labels.flatMap((label) => {
      const text = label.firstChild;
      if (!text?.textContent) return [];
      const range = document.createRange();
      // Each word, measured on its own: two boxes mean it was cut over two lines.
      return [...text.textContent.matchAll(/\S+/g)].flatMap((m) => {
        range.setStart(text, m.index);
        range.setEnd(text, m.index + m[0].length);
        return range.getClientRects().length > 1 ? [m[0]] : [];
      });
    }),
  );
  expect(split).toEqual([]);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`collection tiles (${colorScheme}): the label reads at 4.5:1 on what is behind it; the picture beside it, whole`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await openDayList(page);
    const tiles = day(page, 16).locator('.calendar-tile');
    await expect(tiles).toHaveCount(3);
    for (const tile of await tiles.all()) {
      const label = tile.locator('.tile-label');
      expect((await textContrast(label)).text).toBeGreaterThanOrEqual(4.5);
      const [box, text, picture] = await Promise.all([tile.boundingBox(), label.boundingBox(), tile.locator('.tile-picture').boundingBox()]);
      // Beside the words, not behind them, and inside its tile.
      expect(text!.x + text!.width).toBeLessThanOrEqual(picture!.x);
      expect(picture!.x + picture!.width).toBeLessThanOrEqual(box!.x + box!.width);
      expect(picture!.y).toBeGreaterThanOrEqual(box!.y);
      expect(picture!.y + picture!.height).toBeLessThanOrEqual(box!.y + box!.height);
      const styles = await tile.evaluate((t) => [getComputedStyle(t).backgroundImage, getComputedStyle(t.querySelector('.tile-picture')!).backgroundSize]);
      // No picture under the label; the picture scaled whole, never cut to fill.
      expect(styles).toEqual(['none', 'contain']);
    }
  });
}

// Safari keeps no row in place by itself when what is above it grows (no scroll anchoring): the
// list must, so it is checked with the browser's anchoring on and off.
for (const anchoring of ['the browser anchors', 'no scroll anchoring, as in Safari'] as const) {
  test(`a month change while scrolled down (${anchoring}): the rows in view stay put as the rows above them are drawn`, async ({ page }) => {
    await openDayList(page);
    await expect(day(page, 16).getByRole('button')).toHaveCount(3);
    const scroller = page.getByRole('main', { name: 'Calendario' });
    if (anchoring !== 'the browser anchors') await scroller.evaluate((el) => (el.style.overflowAnchor = 'none'));
    await page.evaluate(recordRowFrames);
    await page.getByRole('button', { name: 'Mese successivo' }).click();
    await expect(title(page)).toHaveText('Gennaio 2027');
    await expect(page.locator('.days:not([data-pending]):not([data-later])')).toHaveCount(1);
    const { first, shown, moves, last } = afterTheAnswer(await page.evaluate(recordedRowFrames), 'Gennaio 2027');
    // The answer's frame drew the rows in view and left the rows above for the next frame.
    expect(first.later).toBe(true);
    expect(Math.min(...first.waiting)).toBe(1);
    expect(shown.length).toBeGreaterThan(0);
    for (const move of moves) expect(move).toBeLessThanOrEqual(1);
    expect(last.waiting).toEqual([]);

    // Scrolled up by a screen, a row moves down by exactly that much: nothing above it changes on the way.
    const row = day(page, shown[0]!);
    const before = (await row.boundingBox())!.y;
    const moved = await scroller.evaluate((el) => {
      const from = el.scrollTop;
      el.scrollTop = from - el.clientHeight;
      return from - el.scrollTop;
    });
    expect(moved).toBeGreaterThan(0);
    await expect.poll(async () => Math.round((await row.boundingBox())!.y - (before + moved))).toBe(0);
  });
}
