import { afterAll, describe, expect, it, vi } from 'vitest';
import { harness, simControl, stopSimulator, type Harness } from '../../../tests/support/harness';
import { listenForPush, onPlatformReady } from './startApp';

afterAll(stopSimulator);

const ready = (t: Harness) =>
  onPlatformReady({
    platform: t.ctx.platform,
    dialogs: t.ctx.dialogs,
    nav: t.nav,
    store: t.ctx.store,
    clock: t.clock,
    latestVersion: () => t.ctx.AppInfo.latestVersion('RACCOLTA-VS', 'ANDROID', '1062'),
  });

const listen = (t: Harness) => listenForPush({ platform: t.ctx.platform, dialogs: t.ctx.dialogs, nav: t.nav, store: t.ctx.store });

const session = { User: JSON.stringify({ idUtente: 1, idComune: 101 }), KelUserToken: 'tok', City: '{}', CityZone: '1' };

describe('when the phone is ready', () => {
  it('the latest build: no dialog; the version call carries app id, platform and build', async () => {
    const t = await harness();
    await ready(t);
    expect(t.ui.shown).toEqual([]);
    const log = (await simControl('/__sim/log')) as Array<{ path: string }>;
    expect(log.map((r) => r.path)).toEqual(['/app/latest_version/RACCOLTA-VS/ANDROID/1062']);
  });

  it('offline: the no-connection dialog keeps the stored session, and no version check', async () => {
    const t = await harness({ stored: session, init: { network: 'none' } });
    await ready(t);
    expect(t.ui.titles()).toEqual(['Errore di connessione!']);
    t.ui.ok('Errore di connessione!');
    await t.ctx.store.flushed();
    expect(t.ctx.store.get('User')).toBe(session.User);
    expect(t.nav.log).toEqual([]);
    expect(await simControl('/__sim/log')).toEqual([]);
  });

  it('neither a permission prompt left open nor a slow version answer holds back the other steps', async () => {
    const t = await harness({ stored: session });
    t.ctx.platform.push.requestPermission = () => new Promise(() => {});
    let chromeSet = false;
    t.ctx.platform.chrome.setDefaultChrome = async () => void (chromeSet = true);
    await simControl('/__sim/faults', { body: { path: '/app/latest_version/', delayMs: 400 } });
    listen(t);
    void ready(t);
    await vi.waitFor(() => expect(chromeSet).toBe(true));
    await vi.waitFor(async () => expect((await simControl('/__sim/log')) as unknown[]).toHaveLength(1));
    t.control.push.deliver({ title: 'Subito', body: 'x', wasTapped: false }, { foreground: true });
    expect(t.ui.titles()).toEqual(['Subito']);
  });

  it('no network facility: nothing shown and no version check', async () => {
    const t = await harness({ init: { network: 'missing' } });
    await ready(t);
    expect(t.ui.shown).toEqual([]);
    expect(await simControl('/__sim/log')).toEqual([]);
  });

  it('a required version past its grace: OK clears the whole session and opens sign-in', async () => {
    const t = await harness({ stored: session, now: new Date(2026, 11, 22) });
    await simControl('/__sim/latest-version', { method: 'PUT', body: { answer: { required: true, dateRelease: '2026-11-01' } } });
    await ready(t);
    expect(t.ui.last()).toMatchObject({ title: 'Nuova versione disponibile!', text: expect.stringContaining('non è più supportata') });
    t.ui.ok('Nuova versione disponibile!');
    await t.ctx.store.flushed();
    expect((['User', 'KelUserToken', 'City', 'CityZone'] as const).map((k) => t.ctx.store.get(k))).toEqual([null, null, null, null]);
    expect(t.nav.log).toEqual([{ name: 'sign-in', params: {}, root: true }]);
  });

  it('a required version within its grace only warns', async () => {
    const t = await harness({ stored: session, now: new Date(2026, 11, 22) });
    await simControl('/__sim/latest-version', { method: 'PUT', body: { answer: { required: true, dateRelease: '2026-12-01' } } });
    await ready(t);
    t.ui.ok('Nuova versione disponibile!');
    expect(t.ui.last()?.text).toContain('nei prossimi giorni questa versione sarà disattivata');
    expect(t.nav.log).toEqual([]);
    expect(t.ctx.store.get('User')).not.toBeNull();
  });

  it('the push handlers: a message before the phone is ready is handled, and once ready it is handled once', async () => {
    const t = await harness({ stored: session });
    listen(t);
    t.control.push.deliver({ title: 'Raccolta carta', body: 'Domani', wasTapped: false }, { foreground: true });
    await vi.waitFor(() => expect(t.ui.titles()).toEqual(['Raccolta carta']));
    t.ui.ok('Raccolta carta');
    await ready(t);
    t.control.push.deliver({ title: 'Raccolta vetro', body: 'Oggi', wasTapped: false }, { foreground: true });
    await vi.waitFor(() => expect(t.ui.titles()).toEqual(['Raccolta carta', 'Raccolta vetro']));
  });
});

describe('a new version of the web app', () => {
  it('waits for the resident: only OK applies it', async () => {
    const t = await harness();
    let announce: ((apply: () => void) => void) | undefined;
    t.ctx.platform.updates = { onUpdateReady: (listener) => void (announce = listener) };
    await ready(t);
    const apply = vi.fn();
    announce!(apply);
    expect(t.ui.titles()).toEqual(['Aggiornamento disponibile']);
    expect(apply).not.toHaveBeenCalled();
    t.ui.ok('Aggiornamento disponibile');
    expect(apply).toHaveBeenCalledTimes(1);
  });
});
