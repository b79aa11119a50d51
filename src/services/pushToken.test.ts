/*
 * Checks when the push token is registered with the backend: on a direct `notificationGetToken()`
 * call and on each token refresh. The cases set up a session, drive the push control and read the
 * simulator's request log. A refresh gives the test nothing to await, so cases poll with
 * `vi.waitFor` for a registration and call `settle()` before stating that none was added.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { settle } from '../../tests/support/fakes';
import { harness, requestLog, stopSimulator, storeLiveSession, type HarnessOptions } from '../../tests/support/harness';

afterAll(stopSimulator);

/** A stored session in Valdarena with a live token, as a sign-in leaves it. */
async function signedIn(options: HarnessOptions = {}) {
  const t = await harness(options);
  await storeLiveSession(t, 'mario.rossi@example.it');
  return t;
}

describe('push token registration', () => {
  it('before a municipality is known nothing is sent', async () => {
    const t = await harness();
    await t.ctx.notificationGetToken();
    // The token is kept in the session before the registration is tried, so it is there even
    // though no request went out.
    expect(t.ctx.session.notificationToken).toBe('sim-fcm-token-0001');
    expect(await requestLog()).toEqual([]);
  });

  // Splitting '/user/register_pda/x/token' gives an empty first item, so index 4 is the token. It
  // is compared still encoded, which is why a "/" inside it does not split it.
  const pda = async () => (await requestLog()).filter((r) => r.path.startsWith('/user/register_pda/')).map((r) => r.path.split('/')[4]);

  it('without a token yet, each refreshed token is registered, once per change', async () => {
    const t = await signedIn({ init: { pushToken: null } });
    await t.ctx.notificationGetToken();
    await t.ctx.notificationGetToken();
    expect(await pda()).toEqual([]);
    t.control.push.refreshToken('tok/with?odd#chars');
    await vi.waitFor(async () => expect(await pda()).toEqual(['tok%2Fwith%3Fodd%23chars']));
    expect(t.ctx.session.notificationToken).toBe('tok/with?odd#chars');
    // The session already holds this token, so the refresh listener returns early.
    t.control.push.refreshToken('tok/with?odd#chars');
    await settle();
    expect(await pda()).toEqual(['tok%2Fwith%3Fodd%23chars']);
  });

  it('a token rotated later is registered too, also in a run that started with a token', async () => {
    const t = await signedIn();
    await t.ctx.notificationGetToken();
    t.control.push.refreshToken('rotated-2');
    t.control.push.refreshToken('rotated-3');
    await vi.waitFor(async () => expect(await pda()).toEqual(['sim-fcm-token-0001', 'rotated-2', 'rotated-3']));
  });

  it('a refresh while no one is signed in registers nothing', async () => {
    const t = await harness();
    Object.assign(t.ctx.session, { IDCity: 101, KelUserToken: 'left-over' });
    // The municipality and a token are set, so it is the `signedIn()` check that stops the
    // listener.
    t.control.push.refreshToken('rotated');
    await settle();
    expect(await requestLog()).toEqual([]);
  });

  it('a 401 on the registration shows the session-expired dialog', async () => {
    const t = await harness();
    t.ctx.session.IDCity = 101;
    t.ctx.session.KelUserToken = 'not-a-token';
    // The direct call does not ask `signedIn()`, so the bad token does reach the backend.
    await t.ctx.notificationGetToken();
    expect(t.ui.titles()).toEqual(['Sessione Scaduta!']);
  });
});
