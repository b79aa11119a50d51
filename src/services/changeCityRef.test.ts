import { afterAll, describe, expect, it } from 'vitest';
import { harness, simControl, stopSimulator } from '../../tests/support/harness';

afterAll(stopSimulator);

const withUser = (idComune: unknown, idZona: unknown) => ({ stored: { User: JSON.stringify({ idUtente: 9, idComune, idZona }), KelUserToken: 't', UserAddress: 'Via X' } });

describe('refreshing the municipality record', () => {
  it.each([
    ['a 500', { status: 500 }],
    ['no answer', { noAnswer: true }],
    ['a body that is not JSON', { status: 200, text: '<html>' }],
  ])('%s while the record of this municipality is stored: the dialog only closes, the stored record stays in use', async (_case, fault) => {
    const stored = { ...withUser(101, 1).stored, City: JSON.stringify({ idComune: 101, nome: 'Valdarena' }), CityZone: '1' };
    const t = await harness({ stored });
    await simControl('/__sim/faults', { body: { path: '/city/', ...fault } });
    t.ctx.reloadUserFromStorage();
    await t.ctx.changeCityRef();
    t.ui.ok('Ops');
    await t.ctx.store.flushed();
    expect(Object.fromEntries(Object.keys(stored).map((k) => [k, t.storage.getItem(k)]))).toEqual(stored);
    expect(t.nav.log).toEqual([]);
    expect(t.ui.busyText).toBeNull();
  });

  it('stores the record as received and the zone, then fills the city fields', async () => {
    const t = await harness(withUser(104, 8));
    t.ctx.reloadUserFromStorage();
    await t.ctx.changeCityRef();
    expect(JSON.parse(t.ctx.store.get('City')!)).toMatchObject({ idComune: 104, nome: 'Castelbruno' });
    expect(t.ctx.store.get('CityZone')).toBe('8');
    expect(t.ctx.session).toMatchObject({ allowOndemand: true, zoneName: 'Sud', cityName: 'Comune di Castelbruno\n(Sud)', funSegnalazioni: true, funReportConf: false });
    expect(t.ui.busyLog).toEqual(['Caricamento in corso...', null]);
  });

  it('a municipality without zones is stored unchanged and the user has no zone', async () => {
    const t = await harness(withUser(102, ''));
    t.ctx.reloadUserFromStorage();
    await t.ctx.changeCityRef();
    expect(JSON.parse(t.ctx.store.get('City')!).zoneList).toBeUndefined();
    expect(t.ctx.store.get('CityZone')).toBe('false');
    expect(t.ctx.session).toMatchObject({ IDZone: false, cityName: 'Comune di Monteverde Alto', allowOndemand: false });
  });

  it.each([
    ['offline', { network: 'none' as const }, 'Errore di connessione!'],
    ['no network facility', { network: 'missing' as const }, 'Errore di connessione!'],
  ])('%s: overlay hidden, the no-connection dialog', async (_case, init, title) => {
    const t = await harness({ ...withUser(101, 1), init });
    t.ctx.reloadUserFromStorage();
    await t.ctx.changeCityRef();
    expect(t.ui.titles()).toEqual([title]);
    expect(t.ui.busyText).toBeNull();
    expect(await simControl('/__sim/log')).toEqual([]);
  });

  it.each([
    ['an unknown municipality', undefined],
    ['a success that carries no record', { status: 200, body: ['not', 'a', 'record'] }],
    ['an empty record', { status: 200, body: {} }],
    ['a record without a usable id', { status: 200, body: { idComune: ' ', nome: 'Valdarena' } }],
  ])('%s: the "Ops" dialog, whose OK ends the session', async (_case, fault) => {
    const t = await harness(withUser(999, 1));
    if (fault) await simControl('/__sim/faults', { body: { path: '/city/', ...fault } });
    t.ctx.reloadUserFromStorage();
    await t.ctx.changeCityRef();
    expect(t.ui.last()).toMatchObject({ title: 'Ops', text: 'Errore nel recupero dei dati del comune. Provate a ricollegarvi più tardi.' });
    expect(t.ui.busyText).toBeNull();
    expect(t.ctx.store.get('City')).toBeNull();
    t.ui.ok('Ops');
    await t.ctx.store.flushed();
    expect((['User', 'KelUserToken', 'UserAddress'] as const).map((k) => t.ctx.store.get(k))).toEqual([null, null, null]);
    expect(t.nav.log).toEqual([{ name: 'sign-in', params: {}, root: true }]);
  });
});
