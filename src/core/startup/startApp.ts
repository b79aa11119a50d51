import type { Platform } from '../../platform/ports';
import type { ApiResult } from '../data/apiResult';
import type { Dialogs } from '../dialogs/dialogs';
import { handleBackgroundPush, handleForegroundPush } from '../push/handlers';
import type { Navigator } from '../screens/navigator';
import type { LocalStore } from '../session/localStore';
import { fullSessionClear, hasStoredSession } from '../session/sessionOps';
import type { Clock } from '../time/clock';
import { versionCheck } from './versionCheck';

export interface StartDeps {
  platform: Pick<Platform, 'lifecycle' | 'push' | 'network' | 'chrome'>;
  dialogs: Dialogs;
  nav: Navigator;
  store: LocalStore;
  clock: Clock;
  latestVersion: () => Promise<ApiResult>;
}

/**
 * What the app does once the phone reports ready (the first screen does not wait for it): push
 * permission and handlers, the connectivity check, the version check, the keyboard and status bar.
 */
export function onPlatformReady(deps: StartDeps): Promise<void> {
  const { platform, dialogs, nav, store } = deps;
  return new Promise((resolve) => {
    platform.lifecycle.onReady(async () => {
      await platform.push.requestPermission();
      const pushDeps = { dialogs, nav, hasStoredSession: () => hasStoredSession(store) };
      platform.push.onMessage((message, { foreground }) =>
        foreground ? handleForegroundPush(message, pushDeps) : handleBackgroundPush(message, pushDeps),
      );
      const type = await platform.network.connectionType();
      if (type === 'none') dialogs.showAlertConnection();
      else if (type !== 'missing') {
        await versionCheck({
          latestVersion: deps.latestVersion,
          dialogs,
          now: () => deps.clock.now(),
          forceSignOut: () => {
            fullSessionClear(store);
            nav.go('sign-in', {}, { root: true });
          },
        });
      }
      await platform.chrome.setDefaultChrome();
      resolve();
    });
  });
}
