import { afterAll, describe, expect, it, vi } from 'vitest';
import { tokenOf } from '../../../simulator/testSupport';
import { harness, requestLog, simControl, stopSimulator } from '../../../tests/support/harness';
import { startCardRead } from './earlyRead';
import { NextCollectionsCtrl } from './NextCollectionsCtrl';

afterAll(stopSimulator);

type Harness = Awaited<ReturnType<typeof mario>>;

/** Mario in Valdarena, zone 1, on the day given; the log holds only what the card asks. */
async function mario(now: Date, extras?: { nextCollections?: boolean; putOutFrom?: string | null }) {
  const t = await harness({ now, signedIn: true, ...(extras && { settings: (s) => (s.extras = extras) }) });
  Object.assign(t.ctx.session, { IDCity: 101, IDZone: 1, KelUserToken: await tokenOf(t.sim, 'mario.rossi@example.it') });
  await simControl('/__sim/log', { method: 'DELETE' });
  return t;
}
const calendarCalls = async () => (await requestLog()).map((r) => r.path).filter((p) => p.startsWith('/calendar/'));

describe('the home card "Prossime raccolte"', () => {
  it("mid-month: today's, tomorrow's and the next collections from one month's answer", async () => {
    const t = await mario(new Date(2026, 11, 16, 8, 0));
    const ctrl = NextCollectionsCtrl(t.ctx);
    await ctrl.load();
    const card = ctrl.card.value!;
    expect(card.today.map((e) => e.category)).toEqual(['Carta', 'Vetro', 'Abiti e Indumenti Usati']);
    expect(card.tomorrow.map((e) => e.category)).toEqual(['Organico']);
    expect([card.next?.date, card.next?.entries.map((e) => e.category)]).toEqual([{ year: 2026, month: 12, day: 18 }, ['Plastica e Metalli']]);
    expect(await calendarCalls()).toEqual(['/calendar/list/101/1/202612']);
    ctrl.open(card.tomorrow[0]!);
    expect(t.nav.names()).toEqual(['app.guideElement']);
    expect(JSON.parse(t.nav.log[0]!.params.obj!)).toMatchObject({ categoria: 'Organico' });
  });

  it("on the year's last day it reads January too: 1 January's collection moves to the 2nd", async () => {
    const t = await mario(new Date(2026, 11, 31, 20, 0));
    const ctrl = NextCollectionsCtrl(t.ctx);
    await ctrl.load();
    expect(await calendarCalls()).toEqual(['/calendar/list/101/1/202612', '/calendar/list/101/1/202701']);
    expect(ctrl.card.value!.tomorrow).toEqual([]);
    expect(ctrl.card.value!.next?.date).toEqual({ year: 2027, month: 1, day: 2 });
  });

  it('a read that fails after a good card hides it: a card of the zone before would be wrong', async () => {
    const t = await mario(new Date(2026, 11, 16, 8, 0));
    const ctrl = NextCollectionsCtrl(t.ctx);
    await ctrl.load();
    expect(ctrl.card.value).not.toBeNull();
    await simControl('/__sim/faults', { body: { path: '/calendar/list/', match: 'prefix', status: 500 } });
    t.ctx.session.IDZone = 2;
    await ctrl.load();
    expect([ctrl.card.value, t.ui.shown]).toEqual([null, []]);
  });

  it.each([
    ['a server fault', { status: 500 }],
    ['an expired session', { status: 401 }],
    ['a body that is a list', { status: 200, body: [] }],
    ['no answer in time', { noAnswer: true }],
  ])('%s hides the card and shows no dialog and no overlay', async (_name, fault) => {
    const t = await mario(new Date(2026, 11, 16, 8, 0));
    await simControl('/__sim/faults', { body: { path: '/calendar/list/', match: 'prefix', ...fault } });
    const ctrl = NextCollectionsCtrl(t.ctx);
    await ctrl.load();
    expect([ctrl.card.value, t.ui.shown, t.ui.busyLog]).toEqual([null, [], []]);
  });

  it.each([
    ['offline', { network: 'none' as const }, undefined],
    ['switched off for this operator', undefined, { nextCollections: false }],
  ])('%s: nothing is asked and nothing shown', async (_name, init, extras) => {
    const t = await mario(new Date(2026, 11, 16, 8, 0), extras);
    if (init) t.control.network.set(init.network);
    const ctrl = NextCollectionsCtrl(t.ctx);
    await ctrl.load();
    expect([ctrl.card.value, t.ui.shown, await calendarCalls()]).toEqual([null, [], []]);
  });

  it('from the deployment\'s hour tomorrow\'s row says "Da esporre stasera", changing at that hour on its own; at midnight the days move on', async () => {
    const t = await mario(new Date(2026, 11, 16, 17, 59), { putOutFrom: '18:00' });
    const ctrl = NextCollectionsCtrl(t.ctx);
    await ctrl.load();
    ctrl.follow();
    expect([ctrl.tomorrowLabel.value, ctrl.card.value!.tomorrow.map((e) => e.category)]).toEqual(['Domani', ['Organico']]);
    t.clock.advance(60_000);
    expect(ctrl.tomorrowLabel.value).toBe('Da esporre stasera');
    t.clock.advance(6 * 3600_000);
    await vi.waitFor(() => expect(ctrl.card.value!.today.map((e) => e.category)).toEqual(['Organico']));
    expect(ctrl.tomorrowLabel.value).toBe('Domani');
    ctrl.stop();
    expect(t.clock.pending()).toBe(0);
  });

  it.each([
    ['the default hour, 14:00', undefined, 'Da esporre stasera'],
    ['null, which keeps "Domani"', null, 'Domani'],
  ])('at 15:00 with %s', async (_case, putOutFrom, heading) => {
    const t = await mario(new Date(2026, 11, 16, 15, 0), putOutFrom === undefined ? undefined : { putOutFrom });
    expect(NextCollectionsCtrl(t.ctx).tomorrowLabel.value).toBe(heading);
  });

  describe('the read started with the tiles', () => {
    const categories = (ctrl: ReturnType<typeof NextCollectionsCtrl>) => ctrl.card.value && ctrl.card.value.today.map((e) => e.category);

    it.each([
      ['still on its way when the card comes', false],
      ['answered before the card comes', true],
    ])('%s: the card takes it, and the month is asked once', async (_case, answeredFirst) => {
      const t = await mario(new Date(2026, 11, 16, 8, 0));
      await simControl('/__sim/faults', { body: { path: '/calendar/list/', match: 'prefix', delayMs: 200 } });
      const early = startCardRead(t.ctx);
      if (answeredFirst) await early;
      const ctrl = NextCollectionsCtrl(t.ctx);
      await ctrl.load();
      expect([categories(ctrl), await calendarCalls()]).toEqual([['Carta', 'Vetro', 'Abiti e Indumenti Usati'], ['/calendar/list/101/1/202612']]);
    });

    it('is taken once: the next load (home built again, a zone changed back) asks again', async () => {
      const t = await mario(new Date(2026, 11, 16, 8, 0));
      startCardRead(t.ctx);
      const ctrl = NextCollectionsCtrl(t.ctx);
      await ctrl.load();
      await ctrl.load();
      expect(await calendarCalls()).toEqual(['/calendar/list/101/1/202612', '/calendar/list/101/1/202612']);
    });

    it.each([
      ['the zone changed', (t: Harness) => void (t.ctx.session.IDZone = 2), ['/calendar/list/101/1/202612', '/calendar/list/101/2/202612'], ['Indifferenziato']],
      ["a sign-out and another resident's sign-in", (t: Harness) => void (t.ctx.session.IDUser = 6), ['/calendar/list/101/1/202612', '/calendar/list/101/1/202612'], ['Carta', 'Vetro', 'Abiti e Indumenti Usati']],
      ['midnight passed', (t: Harness) => t.clock.advance(24 * 3600_000), ['/calendar/list/101/1/202612', '/calendar/list/101/1/202612'], ['Organico']],
    ])('%s in between: the card does not take it and reads for itself', async (_case, change, calls, today) => {
      const t = await mario(new Date(2026, 11, 16, 8, 0));
      await startCardRead(t.ctx);
      change(t);
      const ctrl = NextCollectionsCtrl(t.ctx);
      await ctrl.load();
      expect(await calendarCalls()).toEqual(calls);
      expect(categories(ctrl)).toEqual(today);
    });

    it('a newer read wins over the one started with the tiles, whichever answers last', async () => {
      const t = await mario(new Date(2026, 11, 16, 8, 0));
      await simControl('/__sim/faults', { body: { path: '/calendar/list/101/1/', match: 'prefix', delayMs: 300 } });
      startCardRead(t.ctx);
      // The zone changes once the first read has gone out: its late answer must not replace the new zone's.
      await vi.waitFor(async () => expect(await calendarCalls()).toHaveLength(1));
      const ctrl = NextCollectionsCtrl(t.ctx);
      const first = ctrl.load();
      t.ctx.session.IDZone = 2;
      await ctrl.load();
      await first;
      expect(await calendarCalls()).toEqual(['/calendar/list/101/1/202612', '/calendar/list/101/2/202612']);
      expect(categories(ctrl)).toEqual(['Indifferenziato']);
    });

    it.each([
      ['an expired session', { status: 401 }],
      ['a server fault', { status: 500 }],
    ])('%s: the card stays hidden, says nothing and does not ask again', async (_case, fault) => {
      const t = await mario(new Date(2026, 11, 16, 8, 0));
      await simControl('/__sim/faults', { body: { path: '/calendar/list/', match: 'prefix', ...fault } });
      startCardRead(t.ctx);
      const ctrl = NextCollectionsCtrl(t.ctx);
      await ctrl.load();
      expect([ctrl.card.value, t.ui.shown, t.ui.busyLog, await calendarCalls()]).toEqual([null, [], [], ['/calendar/list/101/1/202612']]);
    });

    it('offline when the tiles are built: nothing is asked, then or by the card', async () => {
      const t = await mario(new Date(2026, 11, 16, 8, 0));
      t.control.network.set('none');
      startCardRead(t.ctx);
      t.control.network.set('wifi');
      const ctrl = NextCollectionsCtrl(t.ctx);
      await ctrl.load();
      expect([ctrl.card.value, t.ui.shown, await calendarCalls()]).toEqual([null, [], []]);
    });
  });
});
