import { afterAll, describe, expect, it } from 'vitest';
import { tokenOf } from '../../../simulator/testSupport';
import { harness, requestLog, simControl, stopSimulator, type HarnessOptions } from '../../../tests/support/harness';
import { CalendarListCtrl } from '../calendar/CalendarListCtrl';
import { MapViewCtrl } from '../map/MapViewCtrl';
import { DictionaryCtrl } from '../waste/DictionaryCtrl';
import { guideCtrl } from '../waste/guideCtrl';
import { offlineLine } from './readKept';

afterAll(stopSimulator);

const VISIT = new Date(2026, 11, 22, 18, 30);

async function mario(options: HarnessOptions = {}) {
  const t = await harness({ now: VISIT, ...options });
  Object.assign(t.ctx.session, { IDCity: 101, IDZone: 1, KelUserToken: await tokenOf(t.sim, 'mario.rossi@example.it') });
  return t;
}
const backendCalls = async () => (await requestLog()).filter((r) => !r.path.startsWith('/__sim')).length;

describe('reading without a connection', () => {
  it.each([
    ['the guide', (t: Awaited<ReturnType<typeof mario>>) => guideCtrl(t.ctx), (c: ReturnType<typeof guideCtrl>) => c.state.rows.length],
    ['the dictionary', (t: Awaited<ReturnType<typeof mario>>) => DictionaryCtrl(t.ctx), (c: ReturnType<typeof DictionaryCtrl>) => c.items.value?.length ?? 0],
    ['the centres', (t: Awaited<ReturnType<typeof mario>>) => MapViewCtrl(t.ctx), (c: ReturnType<typeof MapViewCtrl>) => c.state.entries.length],
  ] as const)('%s: offline after a visit shows what was kept, with its date, and no dialog', async (_name, make, count) => {
    const t = await mario();
    const online = make(t) as never;
    await (online as { enter(): Promise<void> }).enter();
    const seen = count(online);
    expect(seen).toBeGreaterThan(0);
    await t.ctx.offlineAnswers.flushed();
    t.clock.advance(3 * 86_400_000);
    t.control.network.set('none');
    await simControl('/__sim/log', { method: 'DELETE' });
    const offline = make(t) as never;
    await (offline as { enter(): Promise<void> }).enter();
    expect([count(offline), (offline as { keptOn: { value: Date | null } }).keptOn.value, t.ui.shown, t.ui.busyText, await backendCalls()]).toEqual([seen, VISIT, [], null, 0]);
  });

  it('offline with nothing kept: the connection dialog, as ever', async () => {
    const t = await mario({ init: { network: 'none' } });
    const ctrl = guideCtrl(t.ctx);
    await ctrl.enter();
    expect([ctrl.state.rows, ctrl.keptOn.value, t.ui.titles()]).toEqual([[], null, ['Errore di connessione!']]);
  });

  it('a calendar month seen is kept; a month never seen asks for the connection', async () => {
    const t = await mario();
    await CalendarListCtrl(t.ctx).enter();
    await t.ctx.offlineAnswers.flushed();
    t.control.network.set('none');
    const ctrl = CalendarListCtrl(t.ctx);
    await ctrl.enter();
    expect([ctrl.model.value?.title, ctrl.model.value?.rows[15]?.list.map((i) => i.category), ctrl.keptOn.value, t.ui.shown]).toEqual(['Dicembre', ['Carta', 'Vetro', 'Abiti e Indumenti Usati'], VISIT, []]);
    await ctrl.next();
    expect([ctrl.model.value?.title, t.ui.titles()]).toEqual(['Dicembre', ['Errore di connessione!']]);
  });

  it('switched off by the operator: nothing is kept, offline is the connection dialog', async () => {
    const t = await mario({ settings: (s) => (s.extras = { offlineReading: false }) });
    await guideCtrl(t.ctx).enter();
    t.control.network.set('none');
    const ctrl = guideCtrl(t.ctx);
    await ctrl.enter();
    expect(t.ui.titles()).toEqual(['Errore di connessione!']);
    expect(await t.ctx.offlineAnswers.get({ city: '101', zone: 1 }, 'guide')).toBeUndefined();
  });

  it('a dictionary read from the phone, or whose load failed, is loaded again on the next visit', async () => {
    const t = await mario();
    const failed = DictionaryCtrl(t.ctx);
    t.control.network.set('none');
    await failed.enter();
    expect(failed.stale()).toBe(true);
    t.control.network.set('wifi');
    const fresh = DictionaryCtrl(t.ctx);
    await fresh.enter();
    expect(fresh.stale()).toBe(false);
  });

  it('says the day of the answer', () => {
    expect(offlineLine(new Date(2026, 11, 22, 23, 59))).toBe('Sei offline · dati del 22/12/2026');
  });
});
