import { afterAll, describe, expect, it, vi } from 'vitest';
import { harness, requestLog, stopSimulator } from '../../tests/support/harness';

afterAll(stopSimulator);

describe('push token registration', () => {
  it('before a municipality is known nothing is sent', async () => {
    const t = await harness();
    await t.ctx.notificationGetToken();
    expect(t.ctx.session.notificationToken).toBe('sim-fcm-token-0001');
    expect(await requestLog()).toEqual([]);
  });

  it('without a token yet, each refreshed token is registered, and only once per refresh', async () => {
    const t = await harness({ init: { pushToken: null } });
    t.ctx.session.IDCity = 101;
    t.ctx.session.KelUserToken = 'x';
    await t.ctx.notificationGetToken();
    await t.ctx.notificationGetToken();
    expect(await requestLog()).toEqual([]);
    t.control.push.refreshToken('tok/with?odd#chars');
    await vi.waitFor(async () => expect((await requestLog()).map((r) => r.path)).toEqual([`/user/register_pda/${t.control.deviceId}/tok%2Fwith%3Fodd%23chars/101`]));
    expect(t.ctx.session.notificationToken).toBe('tok/with?odd#chars');
  });

  it('a 401 on the registration shows the session-expired dialog', async () => {
    const t = await harness();
    t.ctx.session.IDCity = 101;
    t.ctx.session.KelUserToken = 'not-a-token';
    await t.ctx.notificationGetToken();
    expect(t.ui.titles()).toEqual(['Sessione Scaduta!']);
  });
});
