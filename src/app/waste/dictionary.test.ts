import { afterAll, describe, expect, it } from 'vitest';
import { harnessInValdarena, requestLog, simControl, stopSimulator } from '../../../tests/support/harness';
import { DictionaryCtrl } from './DictionaryCtrl';
import { DictionaryElementCtrl } from './DictionaryElementCtrl';
import { guideElementCtrl } from './guideElementCtrl';

afterAll(stopSimulator);

const answer = (body: unknown, status = 200) => simControl('/__sim/faults', { body: { path: '/dictionary/', status, body } });

const city = harnessInValdarena;

const items = [
  { nome: 'Lattina', descrizione: 'Sciacquare.', tipo: 'Plastica e Metalli', descrizioneRifiuto: '<p>Plastica e metalli</p>' },
  { nome: 'Scontrino', descrizione: 'Carta termica.', tipo: 'Indifferenziato', descrizioneRifiuto: '' },
];

describe('dictionary', () => {
  it('fetches once, then searches on the phone', async () => {
    const t = await city();
    await answer({ dizionario: items });
    const ctrl = DictionaryCtrl(t.ctx);
    expect(ctrl.noResult.value).toBe(false);
    await ctrl.enter();
    expect((await requestLog()).map((r) => r.path)).toEqual(['/dictionary/list/comune/101/']);
    expect(ctrl.shown.value.map((i) => i.nome)).toEqual(['Lattina', 'Scontrino']);
    ctrl.search.value = 'LATT';
    expect(ctrl.shown.value.map((i) => i.nome)).toEqual(['Lattina']);
    ctrl.search.value = 'lavatrice';
    expect(ctrl.noResult.value).toBe(true);
    ctrl.search.value = '';
    expect(ctrl.shown.value).toHaveLength(2);
    expect((await requestLog()).length).toBe(1);
    ctrl.open(ctrl.shown.value[0]!);
    expect(t.nav.log[0]).toMatchObject({ name: 'app.dictionaryElement', params: { obj: JSON.stringify(items[0]) } });
  });

  it('an empty list says "Nessun risultato!"', async () => {
    const t = await city();
    await answer({ dizionario: [] });
    const ctrl = DictionaryCtrl(t.ctx);
    await ctrl.enter();
    expect(ctrl.noResult.value).toBe(true);
  });

  it.each([
    ['a failure', { status: 500, network: 'wifi' as const }, ['Errore']],
    ['offline', { status: 200, network: 'none' as const }, ['Errore di connessione!']],
  ])('%s: the list stays empty and "Nessun risultato!" does not show', async (_case, { status, network }, dialogs) => {
    const t = await city({ init: { network } });
    await answer({ error: 'x' }, status);
    const ctrl = DictionaryCtrl(t.ctx);
    await ctrl.enter();
    ctrl.search.value = 'x';
    expect(t.ui.titles()).toEqual(dialogs);
    expect([ctrl.shown.value, ctrl.noResult.value, t.ui.busyText]).toEqual([[], false, null]);
  });

  it('a failed load offers "Riprova" and is not kept; a second press while loading is ignored', async () => {
    const t = await city();
    await answer({ error: 'x' }, 500);
    const ctrl = DictionaryCtrl(t.ctx);
    await ctrl.enter();
    expect([ctrl.load.failed.value, ctrl.stale()]).toEqual([true, true]);
    // "Riprova" on the screen still showing: this time the list arrives, and the screen is kept.
    await answer({ dizionario: items });
    await Promise.all([ctrl.load.run(), ctrl.load.run()]);
    expect([ctrl.load.failed.value, ctrl.shown.value.length, ctrl.stale()]).toEqual([false, 2, false]);
    // The second press came while the first was loading: one call, not two.
    expect((await requestLog()).map((r) => r.path)).toEqual(['/dictionary/list/comune/101/', '/dictionary/list/comune/101/']);
  });
});

describe('dictionary item', () => {
  it('leads to its waste type, which then offers the calendar', async () => {
    const t = await city();
    const ctrl = DictionaryElementCtrl(t.ctx, { obj: JSON.stringify(items[0]) });
    expect([ctrl.guideLabel, ctrl.tipo, ctrl.icon]).toEqual(['Vedi guida PLASTICA E METALLI', 'PLASTICA E METALLI', 'plastic.png']);
    ctrl.openGuide();
    const [entry] = t.nav.log;
    expect(entry?.name).toBe('app.guideElement');
    const guide = guideElementCtrl(t.ctx, entry!.params);
    expect([guide.record.categoria, guide.footerLabel]).toEqual(['Plastica e Metalli', 'Vedi calendario raccolta']);
  });

  it('without instructions there is no way on; an unknown type has our stand-in picture', async () => {
    const ctrl = DictionaryElementCtrl((await city()).ctx, { obj: JSON.stringify({ ...items[1], tipo: 'Polistirolo' }) });
    expect([ctrl.guideLabel, ctrl.icon]).toEqual([undefined, 'stand-in.png']);
  });
});
