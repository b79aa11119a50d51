import ICAL from 'ical.js';
import { expect, test } from 'vitest';
import { afterTheAnswer, recordedRowFrames, recordRowFrames } from '../support/rowFrames';
import { poll, usePhone } from './phone';

const phone = usePhone();

// The run's own date: the seed's calendar comes from weekly rules, so any month has its collections.
const MONTHS = ['Gennaio', 'Febbraio', 'Marzo', 'Aprile', 'Maggio', 'Giugno', 'Luglio', 'Agosto', 'Settembre', 'Ottobre', 'Novembre', 'Dicembre'];
const today = new Date();
const monthAfter = new Date(today.getFullYear(), today.getMonth() + 1, 1);
const listTitle = (d: Date) => (d.getFullYear() === today.getFullYear() ? MONTHS[d.getMonth()]! : `${MONTHS[d.getMonth()]} ${d.getFullYear()}`);
const daysIn = (d: Date) => new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();

test('the day list on today, a month change; the month grid, a month change', async () => {
  await phone.signedIn();
  await phone.tap('.tile', 'Calendario');
  await phone.screen('Calendario');
  await poll(() => phone.texts('[data-testid="month-title"]')).toEqual([MONTHS[today.getMonth()]]);
  expect(await phone.count('.day')).toBe(daysIn(today));
  await phone.find(`.day[data-day="${today.getDate()}"][aria-current="date"]`);
  // Mario's zone collects on Wednesdays (Carta and Vetro): every month has such a day.
  expect((await phone.texts('.day .calendar-tile .tile-label')).filter((t) => t === 'Carta').length).toBeGreaterThanOrEqual(4);
  await phone.tap('button[aria-label="Mese successivo"]');
  // The month bar names the year of a month in another year ("Gennaio 2027").
  await poll(() => phone.texts('[data-testid="month-title"]')).toEqual([listTitle(monthAfter)]);
  await poll(() => phone.count('.day')).toBe(daysIn(monthAfter));
  expect(await phone.count('.day[aria-current]')).toBe(0);

  // The demo's calendar is the list; the grid is the other deployments', opened here by its address.
  await phone.go('/app/calendar');
  await phone.screen('Calendario');
  const title = (d: Date) => `${MONTHS[d.getMonth()]!.toUpperCase()} ${d.getFullYear()}`;
  await poll(() => phone.texts('[data-testid="month-title"]')).toEqual([title(today)]);
  await phone.find('.day-cell[aria-current="date"]');
  expect(await phone.count('.day-cell .marker')).toBeGreaterThanOrEqual(8);
  await phone.tap('button[aria-label="Mese successivo"]');
  await poll(() => phone.texts('[data-testid="month-title"]')).toEqual([title(monthAfter)]);
  expect(await phone.count('.day-cell[aria-current]')).toBe(0);
  const calls = (await phone.sim.simulatorLog()).map((r) => r.path).filter((p) => p.startsWith('/calendar/list/'));
  const yyyymm = (d: Date) => `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;
  expect(calls.slice(-2)).toEqual([`/calendar/list/101/1/${yyyymm(today)}`, `/calendar/list/101/1/${yyyymm(monthAfter)}`]);
});

test('the day list opens scrolled to today; a month change keeps the rows in view where they are, with no scroll anchoring', async () => {
  await phone.signedIn();
  await phone.tap('.tile', 'Calendario');
  await phone.screen('Calendario');
  await phone.find(`.day[data-day="${today.getDate()}"] .calendar-tile, .day[data-day="${today.getDate()}"] .none`);
  // Today's row right under the month bar, or the list scrolled to its end where today cannot go higher.
  const landing = () =>
    phone.browser.execute((d: number) => {
      const row = document.querySelector(`.ion-page:not(.ion-page-hidden) .day[data-day="${d}"]`)!;
      const scroller = row.closest('.app-content')!;
      const end = Math.abs(scroller.scrollTop - (scroller.scrollHeight - scroller.clientHeight)) <= 1;
      return { gap: Math.round(row.getBoundingClientRect().top - scroller.getBoundingClientRect().top), end };
    }, today.getDate());
  await poll(async () => {
    const { gap, end } = await landing();
    return gap === 0 || (end && gap > 0);
  }).toBe(true);

  await phone.browser.execute(recordRowFrames);
  await phone.tap('button[aria-label="Mese successivo"]');
  await phone.find('.days:not([data-pending]):not([data-later])');
  const { first, shown, moves, last } = afterTheAnswer(await phone.browser.execute(recordedRowFrames), listTitle(monthAfter));
  // The rows out of view came a frame later, and the rows in view did not move when they did.
  expect(first.later).toBe(true);
  expect(shown.length).toBeGreaterThan(0);
  expect(Math.max(...moves)).toBeLessThanOrEqual(1);
  expect(last.waiting).toEqual([]);
});

test('"Aggiungi al calendario" downloads the zone\'s calendar file, which reads as iCalendar', async () => {
  await phone.signedIn();
  await phone.tap('.tile', 'Calendario');
  await phone.screen('Calendario');
  // What the page hands to the download: the link's name and the file behind its address (kept as
  // it is made: the page's policy lets no script fetch a blob: address).
  await phone.browser.execute(() => {
    const w = window as unknown as { downloads: Array<{ name: string; href: string }>; blobs: Map<string, Blob> };
    w.downloads = [];
    w.blobs = new Map();
    const make = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = make(object);
      if (object instanceof Blob) w.blobs.set(url, object);
      return url;
    };
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.download) w.downloads.push({ name: this.download, href: this.href });
      click.call(this);
    };
  });
  await phone.press('Aggiungi al calendario');
  await phone.busyGone();
  const [file] = await phone.browser.executeAsync(
    (done: (files: Array<{ name: string; text: string }>) => void) => {
      const w = window as unknown as { downloads: Array<{ name: string; href: string }>; blobs: Map<string, Blob> };
      const wait = () => (w.downloads.length ? void Promise.all(w.downloads.map(async (d) => ({ name: d.name, text: (await w.blobs.get(d.href)?.text()) ?? '' }))).then(done) : setTimeout(wait, 50));
      wait();
    },
  );
  expect(file!.name).toBe('raccolta-valdarena-centro-storico.ics');
  const calendar = new ICAL.Component(ICAL.parse(file!.text));
  expect(calendar.getFirstPropertyValue('x-wr-calname')).toBe('Raccolta rifiuti Valdarena (Centro storico)');
  const events = calendar.getAllSubcomponents('vevent').map((c) => new ICAL.Event(c));
  expect(events.length).toBeGreaterThan(100);
  const first = events[0]!.startDate.toJSDate();
  expect(first.getTime()).toBeGreaterThanOrEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime());
  expect(new Set(events.map((e) => e.summary))).toContain('Carta');
});
