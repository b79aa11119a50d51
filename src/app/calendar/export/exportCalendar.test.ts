import ICAL from 'ical.js';
import { afterAll, describe, expect, it } from 'vitest';
import { call, tokenOf } from '../../../../simulator/testSupport';
import { harness, requestLog, simControl, stopSimulator } from '../../../../tests/support/harness';
import { readCalendarEntries } from '../entries';
import { EXPORT_ERROR, EXPORT_LOADING, calendarExport } from './exportCalendar';

afterAll(stopSimulator);

async function mario() {
  const t = await harness({ now: new Date(2026, 11, 16, 9, 30) });
  const token = await tokenOf(t.sim, 'mario.rossi@example.it');
  const city = (await call(t.sim, '/city/101')).body;
  t.ctx.store.set('City', JSON.stringify(city));
  Object.assign(t.ctx.session, { IDCity: 101, IDZone: 1, zoneName: 'Centro storico', KelUserToken: token });
  await simControl('/__sim/log', { method: 'DELETE' });
  return { ...t, token };
}

const months = ['202612', '202701', '202702', '202703', '202704', '202705', '202706', '202707', '202708', '202709', '202710', '202711', '202712'];
const calendarCalls = async () => (await requestLog()).map((r) => r.path).filter((p) => p.startsWith('/calendar/'));

describe('"Aggiungi al calendario"', () => {
  it('hands the phone a file with every collection from today to a year on, as the backend gives them', async () => {
    const t = await mario();
    await calendarExport(t.ctx).exportCalendar();
    // All thirteen together, in whatever order they arrive.
    expect((await calendarCalls()).sort()).toEqual(months.map((m) => `/calendar/list/101/1/${m}`));
    expect(t.ui.busyLog).toEqual([EXPORT_LOADING, null]);
    expect(t.ui.shown).toEqual([]);
    const [file] = t.control.shared;
    expect([file?.name, file?.type]).toEqual(['raccolta-valdarena-centro-storico.ics', 'text/calendar']);

    // The same year read straight from the simulator, to compare with what the file holds.
    const expected: string[] = [];
    for (const m of months) {
      for (const e of readCalendarEntries((await call(t.sim, `/calendar/list/101/1/${m}`, { token: t.token })).body)) {
        const day = `${e.date.year}-${String(e.date.month).padStart(2, '0')}-${String(e.date.day).padStart(2, '0')}`;
        if (day >= '2026-12-16' && day < '2027-12-16') expected.push(`${day} ${e.category}`);
      }
    }
    const calendar = new ICAL.Component(ICAL.parse(file!.text));
    const events = calendar.getAllSubcomponents('vevent').map((c) => new ICAL.Event(c));
    expect(events.map((e) => `${e.startDate.toString()} ${e.summary}`)).toEqual(expected);
    expect(expected.length).toBeGreaterThan(150);
    expect(calendar.getFirstPropertyValue('x-wr-calname')).toBe('Raccolta rifiuti Valdarena (Centro storico)');
  });

  it('a month that fails means no file at all, and says so', async () => {
    const t = await mario();
    await simControl('/__sim/faults', { body: { path: '/calendar/list/101/1/202705', match: 'exact', status: 503, body: '<html>down</html>' } });
    await calendarExport(t.ctx).exportCalendar();
    expect([t.control.shared, t.ui.titles(), t.ui.last()?.text, t.ui.busyText]).toEqual([[], ['Errore'], EXPORT_ERROR, null]);
    expect(await calendarCalls()).toContain('/calendar/list/101/1/202705');
  });

  it.each([
    ['this month', '202612'],
    ['a later month', '202708'],
  ])('an expired session found in %s: said once, then no file', async (_case, month) => {
    const t = await mario();
    await simControl('/__sim/faults', { body: { path: `/calendar/list/101/1/${month}`, match: 'exact', status: 401, body: { error: 'x' } } });
    await calendarExport(t.ctx).exportCalendar();
    expect([t.control.shared, t.ui.titles(), t.ui.last()?.text, t.ui.busyText]).toEqual([[], ['Sessione Scaduta!', 'Errore'], EXPORT_ERROR, null]);
  });

  it('the file\'s code and the share\'s asked with the months, not after them; a chunk that cannot be had means no file, and says so', async () => {
    const t = await mario();
    const order: string[] = [];
    const eventsList = t.ctx.Calendar.eventsList.bind(t.ctx.Calendar);
    t.ctx.Calendar.eventsList = (...args) => eventsList(...args).then((answer) => (order.push('month'), answer));
    t.ctx.platform.fileShare.prepare = () => void order.push('share readied');
    const unreachable = async () => {
      order.push('code');
      throw new TypeError('Failed to fetch dynamically imported module');
    };
    await calendarExport(t.ctx, unreachable).exportCalendar();
    expect(order).toEqual(['code', 'share readied', ...months.map(() => 'month')]);
    expect([t.control.shared, t.ui.titles(), t.ui.last()?.text, t.ui.busyLog]).toEqual([[], ['Errore'], EXPORT_ERROR, [EXPORT_LOADING, null]]);
  });

  it('offline: the connection dialog, nothing asked, nothing shared', async () => {
    const t = await mario();
    t.control.network.set('none');
    let readied = false;
    t.ctx.platform.fileShare.prepare = () => void (readied = true);
    await calendarExport(t.ctx).exportCalendar();
    expect(readied).toBe(false);
    expect([t.control.shared, t.ui.titles(), t.ui.busyText, await calendarCalls()]).toEqual([[], ['Errore di connessione!'], null, []]);
  });

  it('a second tap while the file is being made does nothing', async () => {
    const t = await mario();
    const action = calendarExport(t.ctx);
    await Promise.all([action.exportCalendar(), action.exportCalendar()]);
    expect([(await calendarCalls()).length, t.control.shared.length]).toEqual([13, 1]);
  });
});
