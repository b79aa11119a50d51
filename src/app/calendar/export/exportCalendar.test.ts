import ICAL from 'ical.js';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { call, tokenOf } from '../../../../simulator/testSupport';
import { settle } from '../../../../tests/support/fakes';
import { harness, requestLog, simControl, stopSimulator } from '../../../../tests/support/harness';
import { CalendarCtrl } from '../CalendarCtrl';
import { CalendarListCtrl } from '../CalendarListCtrl';
import { readCalendarEntries } from '../entries';
import { EXPORT_ERROR, EXPORT_LOADING, calendarExport } from './exportCalendar';

afterAll(stopSimulator);

async function mario() {
  const t = await harness({ now: new Date(2026, 11, 16, 9, 30) });
  const token = await tokenOf(t.sim, 'mario.rossi@example.it');
  const city = (await call(t.sim, '/city/101')).body;
  t.ctx.store.set('City', JSON.stringify(city));
  Object.assign(t.ctx.session, { IDUser: 1, IDCity: 101, IDZone: 1, zoneName: 'Centro storico', KelUserToken: token });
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

type Mario = Awaited<ReturnType<typeof mario>>;
const monthPaths = (zone = 1) => months.map((m) => `/calendar/list/101/${zone}/${m}`);

/** The calendar screen opened and shown, then the year asked ahead as its footer does, every answer in. */
async function lookedAt(t: Mario, screen: typeof CalendarListCtrl | typeof CalendarCtrl = CalendarListCtrl) {
  const ctrl = screen(t.ctx);
  await ctrl.enter();
  const action = calendarExport(t.ctx);
  const opening = ctrl.opening.value ?? undefined;
  await action.prepare(opening);
  await settle(20);
  return { action, opening };
}

/** The year's file as a tap on a screen opened just now makes it, nothing asked ahead; `change` then the tap. */
async function coldFile(change: (t: Mario) => void = () => undefined): Promise<string> {
  const t = await mario();
  change(t);
  await calendarExport(t.ctx).exportCalendar();
  return t.control.shared[0]!.text;
}

const renamed = (t: Mario) => t.ctx.store.set('City', JSON.stringify({ ...JSON.parse(t.ctx.store.get('City')!), nome: 'Valdarena Alta' }));

describe('the year asked ahead while the resident looks at the calendar', () => {
  it.each([
    ['the day list', CalendarListCtrl],
    ['the month grid', CalendarCtrl],
  ] as const)('%s: the other twelve months asked once, quietly; the tap asks nothing and makes the same file', async (_name, screen) => {
    const cold = await coldFile();
    const t = await mario();
    const { action } = await lookedAt(t, screen);
    // The screen's own month once (its own call), the rest ahead.
    expect((await calendarCalls()).sort()).toEqual(monthPaths());
    expect([t.ui.shown, t.control.shared]).toEqual([[], []]);
    t.ui.busyLog.length = 0;
    await action.exportCalendar();
    expect((await calendarCalls()).length).toBe(13);
    expect([t.ui.busyLog, t.ui.shown, t.control.shared.map((f) => f.text)]).toEqual([[EXPORT_LOADING, null], [], [cold]]);
  });

  it.each([
    ['the same municipality', () => undefined, 1, 'Valdarena (Centro storico)'],
    ['the municipality\'s record renamed meanwhile', renamed, 2, 'Valdarena Alta (Centro storico)'],
  ] as const)('once the year is in, the file is made too and the tap only stamps it: %s', async (_case, change, made, name) => {
    const later = (t: Mario) => (t.clock.advance(10 * 60_000), change(t));
    const cold = await coldFile(later);
    const t = await mario();
    const ctrl = CalendarListCtrl(t.ctx);
    await ctrl.enter();
    const real = await import('./icsFile');
    let built = 0;
    const action = calendarExport(t.ctx, async () => ({ ...real, unstampedFile: (input) => (built++, real.unstampedFile(input)) }));
    await action.prepare(ctrl.opening.value!);
    expect(built).toBe(1);
    later(t);
    await action.exportCalendar(ctrl.opening.value!);
    // Stamped at the tap, ten minutes on: byte for byte the file a tap without preparation makes then.
    expect([built, t.control.shared.map((f) => f.text)]).toEqual([made, [cold]]);
    expect(cold).toContain(`X-WR-CALNAME:Raccolta rifiuti ${name}`);
    expect(cold).toContain(`DTSTAMP:${new Date(2026, 11, 16, 9, 40).toISOString().replace(/[-:]|\.\d+/g, '')}`);
  });

  it('a second opening the same day asks only its own month: the year is not asked again, not even a month that failed', async () => {
    const t = await mario();
    await simControl('/__sim/faults', { body: { path: '/calendar/list/101/1/202705', match: 'exact', status: 503, body: '<html>down</html>', times: 5 } });
    await lookedAt(t);
    await lookedAt(t, CalendarCtrl);
    expect((await calendarCalls()).sort()).toEqual([...monthPaths(), monthPaths()[0]].sort());
  });

  it.each([
    ['a new day', (t: Mario) => t.clock.set(new Date(2026, 11, 17, 7, 0)), monthPaths(), '20261217'],
    ['another zone', (t: Mario) => Object.assign(t.ctx.session, { IDZone: 2, zoneName: 'Periferia' }), monthPaths(2), '20261216'],
    ['a sign-out, then the same resident again', async (t: Mario) => {
      t.ctx.session.KelUserToken = undefined;
      t.ctx.session.KelUserToken = await tokenOf(t.sim, 'mario.rossi@example.it');
    }, monthPaths(), '20261216'],
    ['another account in the same zone', async (t: Mario) => {
      const other = (await simControl('/__sim/sign-in', { body: { email: 'giorgio.fb@example.it' } })) as { token: string };
      Object.assign(t.ctx.session, { IDUser: 6, KelUserToken: other.token });
    }, monthPaths(), '20261216'],
  ] as const)('after %s the months asked ahead are not used: the tap asks the whole year', async (_case, change, asked, firstDay) => {
    const t = await mario();
    const { action, opening } = await lookedAt(t);
    await change(t);
    await simControl('/__sim/log', { method: 'DELETE' });
    await action.exportCalendar(opening);
    expect((await calendarCalls()).sort()).toEqual(asked);
    expect(t.control.shared[0]?.text).toContain(`DTSTART;VALUE=DATE:${firstDay}`);
  });

  it('a month that failed ahead is not kept: the tap asks that month alone, and the file is whole', async () => {
    const cold = await coldFile();
    const t = await mario();
    await simControl('/__sim/faults', { body: { path: '/calendar/list/101/1/202705', match: 'exact', status: 503, body: '<html>down</html>', times: 1 } });
    const { action } = await lookedAt(t);
    expect(t.ui.shown).toEqual([]);
    await simControl('/__sim/log', { method: 'DELETE' });
    await action.exportCalendar();
    expect([await calendarCalls(), t.ui.shown, t.control.shared.map((f) => f.text)]).toEqual([['/calendar/list/101/1/202705'], [], [cold]]);
  });

  it('a 401 ahead shows nothing at all; the tap then says it once, as it always does, and makes no file', async () => {
    const t = await mario();
    // Refused ahead and again at the tap.
    await simControl('/__sim/faults', { body: { path: '/calendar/list/101/1/202708', match: 'exact', status: 401, body: { error: 'x' }, times: 2 } });
    const { action } = await lookedAt(t);
    expect([t.ui.shown, t.ui.busyText]).toEqual([[], null]);
    await action.exportCalendar();
    expect([t.control.shared, t.ui.titles(), t.ui.last()?.text]).toEqual([[], ['Sessione Scaduta!', 'Errore'], EXPORT_ERROR]);
  });

  it('a tap as soon as the screen has its month asks the other twelve, not that one again', async () => {
    const cold = await coldFile();
    const t = await mario();
    const ctrl = CalendarListCtrl(t.ctx);
    await ctrl.enter();
    await calendarExport(t.ctx).exportCalendar(ctrl.opening.value!);
    expect([(await calendarCalls()).sort(), t.control.shared.map((f) => f.text)]).toEqual([monthPaths(), [cold]]);
  });

  it('a tap while the year is on its way waits for it rather than asking it twice', async () => {
    const cold = await coldFile();
    const t = await mario();
    const ctrl = CalendarListCtrl(t.ctx);
    await ctrl.enter();
    const action = calendarExport(t.ctx);
    await Promise.all([action.prepare(ctrl.opening.value!), action.exportCalendar()]);
    expect([(await calendarCalls()).sort(), t.control.shared.map((f) => f.text)]).toEqual([monthPaths(), [cold]]);
  });

  it.each([
    ['offline', (t: Mario) => t.control.network.set('none')],
    ['without network information', (t: Mario) => t.control.network.set('missing')],
  ] as const)('%s nothing is asked ahead, and nothing shown; online again, a later opening asks the year', async (_case, cut) => {
    const t = await mario();
    const ctrl = CalendarListCtrl(t.ctx);
    await ctrl.enter();
    await simControl('/__sim/log', { method: 'DELETE' });
    cut(t);
    await calendarExport(t.ctx).prepare(ctrl.opening.value!);
    await settle(20);
    expect([await calendarCalls(), t.ui.shown]).toEqual([[], []]);
    t.control.network.set('wifi');
    await calendarExport(t.ctx).prepare(ctrl.opening.value!);
    await vi.waitFor(async () => expect((await calendarCalls()).length).toBe(12));
  });

  it('a month read offline from what was kept is not taken for the backend\'s answer', async () => {
    const t = await mario();
    await CalendarListCtrl(t.ctx).enter();
    await t.ctx.offlineAnswers.flushed();
    t.control.network.set('none');
    const ctrl = CalendarListCtrl(t.ctx);
    await ctrl.enter();
    expect([ctrl.model.value?.title, ctrl.keptOn.value, ctrl.opening.value]).toEqual(['Dicembre', expect.any(Date), null]);
  });
});
