import type { Navigator } from '../screens/navigator';
import type { SessionState } from '../session/session';
import type { Dialogs } from './dialogs';

/**
 * The household-tax features need an accepted fiscal code: without one the resident is sent to
 * the profile at once (not after OK). The caller carries on regardless; true tells it the
 * resident was sent away.
 */
export function check_user_fiscal(checkFiscalCode: boolean, session: SessionState, dialogs: Dialogs, nav: Navigator): boolean {
  if (!checkFiscalCode || session.user_fiscal_code_allowed === true) return false;
  dialogs.showAlertFiscalCode();
  nav.go('app.profile');
  return true;
}
