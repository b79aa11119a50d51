import { afterAll, describe, expect, it, vi } from 'vitest';
import { OTHER_COLOUR, WASTE_COLOURS } from '../waste/colours';
import { requestLog, signedInHarness, simControl, stopSimulator, type Harness, type HarnessOptions } from '../../../tests/support/harness';
import { settle } from '../../../tests/support/fakes';
import { ReportCtrl } from './ReportCtrl';

afterAll(stopSimulator);

const MARCH = new Date(2026, 2, 10, 9, 30);
const area = {} as HTMLElement;

async function openReport(options: HarnessOptions & { email?: string } = {}) {
  const t = await signedInHarness(options.email ?? 'mario.rossi@example.it', { now: MARCH, ...options });
  const ctrl = ReportCtrl(t.ctx);
  ctrl.setChartArea(area);
  ctrl.enter();
  await settle(20);
  return { t, ctrl };
}

const reportPaths = async () => (await requestLog()).filter((r) => r.path.startsWith('/user/raccolta_utenza/')).map((r) => r.path);
const slices = (t: Harness) => t.control.pieChart.drawings.map((d) => d.slices.map((s) => `${s.label}:${s.value}:${s.colour}`));

describe('delivery report', () => {
  it('opens on this month with the years back to 2017, shows the lists and draws the chart twice, 100 ms apart, in one chart', async () => {
    const { t, ctrl } = await openReport();
    expect([ctrl.state.month, ctrl.state.year]).toEqual([3, 2026]);
    expect(ctrl.state.years).toEqual([2026, 2025, 2024, 2023, 2022, 2021, 2020, 2019, 2018, 2017]);
    expect(await reportPaths()).toEqual(['/user/raccolta_utenza/3/2026/101/RSSMRA80A01H501U']);
    expect(t.ui.busyLog).toEqual(['Caricamento in corso...', null]);
    expect(t.ui.shown).toEqual([]);
    expect(ctrl.state.results).toBe(true);
    expect(ctrl.state.summary.map((r) => [r.name, r.icon]).sort()).toEqual([
      ['Carta e cartone', 'paper.png'],
      ['Indifferenziato', 'trash.png'],
      ['Organico', 'organic-home.png'],
      ['Plastica e metalli', 'plastic.png'],
      ['VETRO', 'glass.png'],
    ]);
    // The registry's placeholder row of the month stays out of the history.
    expect(ctrl.state.deliveries.length).toBeGreaterThan(15);
    expect(ctrl.state.deliveries.some((r) => r.name === 'Fake')).toBe(false);

    expect(t.control.pieChart.drawings).toHaveLength(1);
    const first = t.control.pieChart.drawings[0]!;
    expect(first.title).toBe('Report aggregato');
    expect(first.slices.map((s) => s.colour)).toEqual(ctrl.state.summary.map((r) => r.colour));
    expect(first.slices.map((s) => s.value)).toEqual(ctrl.state.summary.map((r) => r.count));
    expect(ctrl.state.chartLabel).toBe(`Report aggregato: ${ctrl.state.summary.map((r) => `${r.name} ${r.count} conferimenti`).join(', ')}`);
    t.clock.advance(99);
    expect(t.control.pieChart.drawings).toHaveLength(1);
    t.clock.advance(1);
    expect(slices(t)).toEqual([slices(t)[0], slices(t)[0]]);
    // The second drawing is drawn in the chart built by the first.
    expect([t.control.pieChart.built, t.control.pieChart.live]).toEqual([1, 1]);
    ctrl.leave();
    expect(t.control.pieChart.live).toBe(0);
  });

  it('a change of month or year loads at once and redraws; a month without deliveries shows the empty state, no chart', async () => {
    const { t, ctrl } = await openReport();
    const drawn = t.control.pieChart.drawings.length;
    await ctrl.setMonth(8);
    t.clock.advance(100);
    expect([ctrl.state.results, ctrl.state.summary, ctrl.state.deliveries, ctrl.state.hasChart]).toEqual([false, [], [], false]);
    expect([t.control.pieChart.drawings.length, t.control.pieChart.live]).toEqual([drawn, 0]);
    await ctrl.setYear(2024);
    t.clock.advance(100);
    expect(await reportPaths()).toEqual([
      '/user/raccolta_utenza/3/2026/101/RSSMRA80A01H501U',
      '/user/raccolta_utenza/8/2026/101/RSSMRA80A01H501U',
      '/user/raccolta_utenza/8/2024/101/RSSMRA80A01H501U',
    ]);
    expect(ctrl.state.summary).toEqual([]);
    await ctrl.setMonth(1);
    t.clock.advance(100);
    expect(ctrl.state.summary.length).toBe(5);
    expect(t.control.pieChart.drawings.at(-1)!.slices).toHaveLength(5);
    expect(t.control.pieChart.live).toBe(1);
    // New figures for a chart on screen are drawn in it; only a chart taken away is built anew.
    const built = t.control.pieChart.built;
    await ctrl.setMonth(2);
    t.clock.advance(100);
    expect([t.control.pieChart.built, t.control.pieChart.live]).toEqual([built, 1]);
    expect(slices(t).at(-1)).not.toEqual(slices(t).at(-3));
    expect(t.ui.busyText).toBeNull();
  });

  it('the legend names every slice in the chart\'s order and colours; a tap leaves its slice out of the same chart, a second brings it back, a new month shows all', async () => {
    const { t, ctrl } = await openReport();
    const body = {
      aggregato: [{ rubbishbinType: 'carta', numeroConferimenti: 2 }, { rubbishbinType: '', numeroConferimenti: 1 }, { rubbishbinType: 'vetro', numeroConferimenti: 3 }],
      dettaglio: [],
    };
    await simControl('/__sim/faults', { body: { path: '/user/raccolta_utenza/', status: 200, body, times: 1 } });
    await ctrl.setMonth(2);
    t.clock.advance(100);
    const legend = () => ctrl.state.legend.map((e) => `${e.name} ${e.colour} ${e.shown ? 'shown' : 'hidden'}`);
    const hidden = () => t.control.pieChart.drawings.at(-1)!.slices.map((s) => Boolean(s.hidden));
    expect(legend()).toEqual([`Carta ${WASTE_COLOURS.paper} shown`, `Altro ${OTHER_COLOUR} shown`, `Vetro ${WASTE_COLOURS.glass} shown`]);
    const drawn = t.control.pieChart.drawings.length;
    ctrl.toggleSlice(2);
    expect(legend()[2]).toBe(`Vetro ${WASTE_COLOURS.glass} hidden`);
    expect(hidden()).toEqual([false, false, true]);
    // Drawn at once in the chart on screen, with nothing drawn again after it.
    t.clock.advance(200);
    expect(t.control.pieChart.drawings.length).toBe(drawn + 1);
    expect([t.control.pieChart.built, t.control.pieChart.live]).toEqual([1, 1]);
    ctrl.toggleSlice(0);
    ctrl.toggleSlice(2);
    expect(hidden()).toEqual([true, false, false]);
    ctrl.toggleSlice(7);
    expect(t.control.pieChart.drawings.length).toBe(drawn + 3);
    await ctrl.setMonth(3);
    expect(ctrl.state.legend.every((e) => e.shown)).toBe(true);
    expect(hidden().some(Boolean)).toBe(false);
  });

  it('only the answer for the month now chosen is shown, whatever order the answers come in', async () => {
    const { t, ctrl } = await openReport();
    await simControl('/__sim/faults', { body: { path: '/user/raccolta_utenza/4/', delayMs: 300 } });
    const april = ctrl.setMonth(4);
    await settle(10);
    const august = ctrl.setMonth(8);
    await august;
    expect(ctrl.state.summary).toEqual([]);
    await april;
    expect([ctrl.state.month, ctrl.state.summary, ctrl.state.results, t.ui.busyText]).toEqual([8, [], false, null]);
    expect(t.control.pieChart.live).toBe(0);
  });

  it('"Nessun risultato!" waits for an answer that says so: not while the first is awaited, and it stays while another month loads', async () => {
    const t = await signedInHarness('mario.rossi@example.it', { now: MARCH });
    await simControl('/__sim/faults', { body: { path: '/user/raccolta_utenza/3/', delayMs: 150 } });
    const ctrl = ReportCtrl(t.ctx);
    ctrl.enter();
    await settle(20);
    expect([ctrl.state.loading, ctrl.empty.value]).toEqual([true, false]);
    await vi.waitFor(() => expect(ctrl.state.loading).toBe(false));
    expect([ctrl.state.results, ctrl.empty.value]).toEqual([true, false]);
    await ctrl.setMonth(8);
    expect(ctrl.empty.value).toBe(true);
    await simControl('/__sim/faults', { body: { path: '/user/raccolta_utenza/9/', delayMs: 150 } });
    const september = ctrl.setMonth(9);
    await settle(20);
    expect([ctrl.state.loading, ctrl.empty.value]).toEqual([true, true]);
    await september;
  });

  it('quantities in Italian texts: shown as written, read with their comma and point for the chart', async () => {
    const { t, ctrl } = await openReport();
    const body = {
      aggregato: [{ rubbishbinType: 'carta', numeroConferimenti: '2,0', litriTotali: '12,5' }, { rubbishbinType: 'Vetro', numeroConferimenti: 3, litriTotali: '1.200' }],
      dettaglio: [{ rubbishbinType: 'carta', period: '2026-02-03 07:00:00', litriTotali: '12,5' }],
    };
    await simControl('/__sim/faults', { body: { path: '/user/raccolta_utenza/', status: 200, body } });
    await ctrl.setMonth(2);
    expect(ctrl.state.summary.map((r) => [r.name, r.detail, r.litres])).toEqual([
      ['Carta', 'Conferimenti: 2,0', '12,5 L'],
      ['Vetro', 'Conferimenti: 3', '1.200 L'],
    ]);
    expect(ctrl.state.deliveries.map((r) => r.litres)).toEqual(['12,5 L']);
    expect(slices(t).at(-1)).toEqual([`Carta:2:${WASTE_COLOURS.paper}`, `Vetro:3:${WASTE_COLOURS.glass}`]);
  });

  it.each([
    ['offline: the dialog and the empty state', 'none', ['Errore di connessione!'], false],
    ['without network information: nothing at all, the results stay', 'missing', [], true],
  ] as const)('%s; no request', async (_, network, dialogs, results) => {
    const { t, ctrl } = await openReport();
    expect(ctrl.state.results).toBe(true);
    t.control.network.set(network);
    await ctrl.setMonth(2);
    expect(await reportPaths()).toHaveLength(1);
    expect([ctrl.state.results, ctrl.state.month, t.ui.titles(), t.ui.busyText, ctrl.retry.failed.value]).toEqual([results, 2, dialogs, null, !results]);
  });

  it.each([
    ['a failure, silently', { status: 500, body: { error: 'Errore interno' } }, []],
    ['no answer, silently', { noAnswer: true }, []],
    ['an expired session', { status: 401, body: { error: 'Sessione non valida' } }, ['Sessione Scaduta!']],
  ])('%s: the failed state, never "Nessun risultato!"; "Riprova" loads the month again', async (_, fault, dialogs) => {
    const { t, ctrl } = await openReport();
    await simControl('/__sim/faults', { body: { path: '/user/raccolta_utenza/', ...fault } });
    await ctrl.setMonth(2);
    expect([ctrl.state.results, ctrl.retry.failed.value, t.ui.titles(), t.ui.busyText]).toEqual([false, true, dialogs, null]);
    await ctrl.retry.run();
    expect([ctrl.retry.failed.value, ctrl.state.month]).toEqual([false, 2]);
    // Back to a good month: the results again.
    await ctrl.setMonth(3);
    expect([ctrl.state.results, ctrl.retry.failed.value]).toEqual([true, false]);
  });

  it('where charts cannot be drawn, the lists still show and the chart area stays empty', async () => {
    const t = await signedInHarness('mario.rossi@example.it', { now: MARCH });
    t.control.pieChart.setAvailable(false);
    const ctrl = ReportCtrl(t.ctx);
    ctrl.setChartArea(area);
    ctrl.enter();
    await settle(20);
    t.clock.advance(100);
    expect([ctrl.state.results, ctrl.state.summary.length, t.control.pieChart.drawings.length]).toEqual([true, 5, 0]);
  });

  it.each([
    ['figures: drawn in that chart', { delayMs: 150 }, { built: 1, live: 1, drawings: 1 }],
    ['none: taken away with the empty month', { delayMs: 150, status: 200, body: { aggregato: [], dettaglio: [] } }, { built: 0, live: 0, drawings: 0 }],
    ['a failure: kept for "Riprova"', { delayMs: 150, status: 500, body: {} }, { built: 0, live: 0, drawings: 0, waiting: 1 }],
  ])('while the first answer is awaited the chart is built ahead in its area; an answer with %s', async (_, fault, after) => {
    const t = await signedInHarness('mario.rossi@example.it', { now: MARCH });
    await simControl('/__sim/faults', { body: { path: '/user/raccolta_utenza/', times: 1, ...fault } });
    const ctrl = ReportCtrl(t.ctx);
    ctrl.setChartArea(area);
    ctrl.enter();
    await settle(20);
    const counts = () => ({ built: t.control.pieChart.built, live: t.control.pieChart.live, drawings: t.control.pieChart.drawings.length, waiting: t.control.pieChart.waiting });
    expect([ctrl.state.loading, counts()]).toEqual([true, { built: 0, live: 0, drawings: 0, waiting: 1 }]);
    await vi.waitFor(() => expect(ctrl.state.loading).toBe(false));
    expect(counts()).toEqual({ waiting: 0, ...after });
  });

  it('the chart waits for the library and for its area, then draws', async () => {
    const t = await signedInHarness('mario.rossi@example.it', { now: MARCH });
    const ctrl = ReportCtrl(t.ctx);
    ctrl.enter();
    await settle(20);
    expect(t.control.pieChart.drawings).toHaveLength(0);
    ctrl.setChartArea(area);
    expect(t.control.pieChart.drawings).toHaveLength(1);
    ctrl.setChartArea(null);
    expect(t.control.pieChart.live).toBe(0);
  });

  it('without an accepted fiscal code: the dialog and the profile once on opening, the report asked for all the same', async () => {
    const { t, ctrl } = await openReport({ email: 'luca.verdi@example.it' });
    expect(t.ui.titles()).toEqual(['Attenzione!']);
    expect(t.nav.names()).toEqual(['app.profile']);
    expect(await reportPaths()).toEqual(['/user/raccolta_utenza/3/2026/101/VRDLCU85B02H501P']);
    await ctrl.setMonth(2);
    expect(t.ui.titles()).toEqual(['Attenzione!', 'Attenzione!']);
  });
});
