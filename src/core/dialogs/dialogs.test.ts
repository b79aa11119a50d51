import { describe, expect, it } from 'vitest';
import { RecordingNav, RecordingUi } from '../../../tests/support/fakes';
import { createSimulatedPlatform, memoryStorage } from '../../platform/simulated/createSimulatedPlatform';
import type { ScreenName } from '../screens/table';
import { LocalStore } from '../session/localStore';
import { createDialogs } from './dialogs';

async function world(stored: Record<string, string>, screen?: ScreenName) {
  const storage = memoryStorage();
  for (const [k, v] of Object.entries(stored)) storage.setItem(k, v);
  const store = new LocalStore(createSimulatedPlatform({ storage }).platform.keyValue);
  await store.load();
  const ui = new RecordingUi();
  const nav = new RecordingNav();
  if (screen) nav.go(screen);
  nav.log.length = 0;
  return { store, ui, nav, dialogs: createDialogs(ui, store, nav) };
}

const session = { User: '{"idUtente":1,"idComune":101}', KelUserToken: 'old', City: '{"idComune":101}', UserAddress: 'Via Roma 1' };
const sessionKeys = (store: LocalStore) => (['User', 'KelUserToken', 'City', 'UserAddress'] as const).filter((k) => store.has(k));

describe('a moment without signal', () => {
  it('the no-connection dialog only closes: the session, the address and the screen stay', async () => {
    const w = await world(session, 'app.guide');
    w.dialogs.showAlertConnection();
    w.ui.ok('Errore di connessione!');
    expect(sessionKeys(w.store)).toEqual(['User', 'KelUserToken', 'City', 'UserAddress']);
    expect(w.nav.log).toEqual([]);
  });
});

describe('an expired session', () => {
  it.each([
    ['on a screen of the main area: cleared, then sign-in', 'app.guide' as const, [{ name: 'sign-in', params: {}, root: true }]],
    ['on the login screen: cleared, and the screen with what was typed stays', 'login' as const, []],
  ])('%s', async (_case, screen, moves) => {
    const w = await world(session, screen);
    w.dialogs.alertSessionExpired('old');
    w.ui.ok('Sessione Scaduta!');
    expect(sessionKeys(w.store)).toEqual([]);
    expect(w.nav.log).toEqual(moves);
  });

  it('a session begun while the dialog was open survives its OK', async () => {
    const w = await world({}, 'login');
    w.dialogs.alertSessionExpired();
    w.store.set('User', '{"idUtente":2}');
    w.store.set('KelUserToken', 'brand-new');
    w.ui.ok('Sessione Scaduta!');
    expect(w.store.get('KelUserToken')).toBe('brand-new');
    expect(w.nav.log).toEqual([]);
  });

  it('a 401 for a token no longer stored leaves the current session alone', async () => {
    const w = await world({ ...session, KelUserToken: 'current' }, 'app.welcome');
    w.dialogs.alertSessionExpired('stale');
    w.ui.ok('Sessione Scaduta!');
    expect(sessionKeys(w.store)).toEqual(['User', 'KelUserToken', 'City', 'UserAddress']);
    expect(w.nav.log).toEqual([]);
  });
});
