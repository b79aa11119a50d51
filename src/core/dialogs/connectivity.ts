import type { NetworkPort } from '../../platform/ports';
import type { Dialogs } from './dialogs';

/** Where the phone has no network information at all, a screen either treats it as offline or does nothing. */
export type WhenMissing = 'asOffline' | 'nothing';

export type ConnectivityGuard = (whenMissing: WhenMissing) => Promise<boolean>;

/**
 * Asked before a backend call: true lets the call go ahead. Offline hides the busy overlay and
 * shows the no-connection dialog, whose OK ends the session.
 */
export function createConnectivityGuard(network: NetworkPort, dialogs: Dialogs): ConnectivityGuard {
  return async (whenMissing) => {
    const type = await network.connectionType();
    if (type === 'missing' && whenMissing === 'nothing') return false;
    if (type === 'none' || type === 'missing') {
      dialogs.hideLoading();
      dialogs.showAlertConnection();
      return false;
    }
    return true;
  };
}
