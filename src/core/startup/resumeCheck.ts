import type { NetworkPort } from '../../platform/ports';
import type { ApiResult } from '../data/apiResult';
import type { Dialogs } from '../dialogs/dialogs';
import type { LocalStore } from '../session/localStore';
import { hasStoredSession } from '../session/sessionOps';

export interface ResumeCheckDeps {
  store: LocalStore;
  network: NetworkPort;
  dialogs: Dialogs;
  reloadUser: () => void;
  infoUser: () => Promise<ApiResult>;
  changeCityRef: () => void;
}

/** Back in the foreground: the stored session is checked again and the municipality record refreshed. */
export async function resumeCheck(deps: ResumeCheckDeps): Promise<void> {
  const { store, dialogs } = deps;
  // A Facebook login or a registration under way sends the app to the background and back
  // before any session exists: checking now would end a flow the resident is in the middle of.
  if (store.has('facebookLogin') || store.has('signupProcess')) return;
  const type = await deps.network.connectionType();
  if (type === 'missing') return;
  if (type === 'none') return dialogs.showAlertConnection();
  if (!hasStoredSession(store)) return dialogs.alertSessionExpired();
  deps.reloadUser();
  dialogs.showLoading();
  const answer = await deps.infoUser();
  dialogs.hideLoading();
  // A 401 has already shown the session-expired dialog; other failures leave the resident be.
  if (answer.ok) deps.changeCityRef();
}
