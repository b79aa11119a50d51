import type { Platform } from '../../platform/ports';
import type { ApiResult } from '../data/apiResult';
import type { Dialogs } from '../dialogs/dialogs';
import { handleBackgroundPush, handleForegroundPush } from '../push/handlers';
import type { Navigator } from '../screens/navigator';
import type { LocalStore } from '../session/localStore';
import { fullSessionClear, hasStoredSession } from '../session/sessionOps';
import type { Clock } from '../time/clock';
import { versionCheck } from './versionCheck';

export const UPDATE_TITLE = 'Aggiornamento disponibile';
export const UPDATE_TEXT = "È pronta una nuova versione dell'app. Vuoi caricarla adesso?";

export interface StartDeps {
  platform: Pick<Platform, 'lifecycle' | 'push' | 'network' | 'chrome' | 'updates'>;
  dialogs: Dialogs;
  nav: Navigator;
  store: LocalStore;
  clock: Clock;
  latestVersion: () => Promise<ApiResult>;
}

/**
 * The push handlers, in place as soon as the first screen is mounted: a message delivered before
 * there is a listener is dropped, so they do not wait for the phone's ready or the first paint
 * (adding them is a listener, no call). The permission is asked later, on ready.
 */
export function listenForPush({ platform, dialogs, nav, store }: Pick<StartDeps, 'platform' | 'dialogs' | 'nav' | 'store'>): void {
  const pushDeps = { dialogs, nav, hasStoredSession: () => hasStoredSession(store) };
  platform.push.onMessage((message, { foreground }) => (foreground ? handleForegroundPush(message, pushDeps) : handleBackgroundPush(message, pushDeps)));
}

/**
 * What the app does once the phone reports ready (the first screen does not wait for it): push
 * permission, the connectivity check, the version check, the keyboard and status bar.
 * The steps run side by side: the permission prompt may sit on screen for as long as the resident
 * likes and the version answer may be slow, and neither holds back anything else.
 */
export function onPlatformReady(deps: StartDeps): Promise<void> {
  const { platform, dialogs, nav, store } = deps;
  const connectivityAndVersion = async () => {
    const type = await platform.network.connectionType();
    if (type === 'none') return dialogs.showAlertConnection();
    if (type === 'missing') return;
    await versionCheck({
      latestVersion: deps.latestVersion,
      dialogs,
      now: () => deps.clock.now(),
      forceSignOut: () => {
        fullSessionClear(store);
        nav.go('sign-in', {}, { root: true });
      },
    });
  };
  return new Promise((resolve) => {
    platform.lifecycle.onReady(() => {
      // The web app's new version waits for the resident's OK: a reload in the middle of a form would
      // lose it. Other builds leave the prompt out altogether.
      if (__WEB_APP__) platform.updates?.onUpdateReady((apply) => dialogs.popupConfirm(UPDATE_TITLE, UPDATE_TEXT, apply));
      // Resolves once every step is done; tests wait for it, the app does not.
      void Promise.all([platform.push.requestPermission(), connectivityAndVersion(), platform.chrome.setDefaultChrome()]).then(() => resolve());
    });
  });
}
