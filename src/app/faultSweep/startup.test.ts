import { afterAll, describe, expect } from 'vitest';
import { EXPIRED, OFFLINE, sweep } from '../../../tests/support/faultSweep';
import { stopSimulator } from '../../../tests/support/harness';
import { MARIO } from '../../../tests/support/residentPaths';
import { resumeCheck } from '../../core/startup/resumeCheck';
import { onPlatformReady } from '../../core/startup/startApp';
import { AppCtrl } from '../AppCtrl';

// The calls of start-up and of a return to the foreground against every fault.

afterAll(stopSimulator);

describe('every start-up call against every fault', () => {
  sweep({
    'version check': {
      path: '/app/latest_version/',
      as: MARIO,
      run: (t) =>
        onPlatformReady({ platform: t.ctx.platform, dialogs: t.ctx.dialogs, nav: t.nav, store: t.ctx.store, clock: t.clock, latestVersion: () => t.ctx.AppInfo.latestVersion('RACCOLTA-VS', 'ANDROID', '1062') }),
      // A failed check shows nothing; a record without "required" is a suggested update.
      failure: [],
      outcomes: { '{}': ['Nuova versione disponibile!'], offline: OFFLINE },
    },
    resume: {
      path: '/user/get/',
      as: MARIO,
      run: (t) =>
        resumeCheck({ store: t.ctx.store, network: t.ctx.platform.network, dialogs: t.ctx.dialogs, reloadUser: t.ctx.reloadUserFromStorage, infoUser: t.ctx.User.infoUser, changeCityRef: t.ctx.changeCityRef }),
      failure: [],
      outcomes: { '401': EXPIRED, offline: OFFLINE },
    },
    'municipality refresh': {
      path: '/city/',
      as: MARIO,
      run: (t) => t.ctx.changeCityRef(),
      failure: ['Ops'],
      outcomes: { offline: OFFLINE },
      check: (t) => {
        // The stored record of this municipality stays in use, whatever the refresh got.
        expect(JSON.parse(t.ctx.store.get('City')!)).toMatchObject({ idComune: 101, nome: 'Valdarena' });
        expect(t.ctx.session.cityName).toBe('Comune di Valdarena\n(Centro storico)');
      },
    },
    'push registration': {
      path: '/user/register_pda/',
      as: MARIO,
      run: (t) => t.ctx.notificationGetToken(),
      failure: [],
      outcomes: { '401': EXPIRED },
    },
    'Log Out': {
      path: '/user/logout',
      as: MARIO,
      signsOut: true,
      run: async (t) => AppCtrl(t.ctx, () => undefined).logOut(),
      // Signing out stays on the phone, whatever the backend makes of it.
      failure: [],
      outcomes: {},
      check: (t) => {
        expect(t.ctx.store.get('User')).toBeNull();
        expect(t.nav.names()).toEqual(['sign-in']);
      },
    },
  });
});
