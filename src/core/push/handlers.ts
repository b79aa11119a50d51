import type { PushMessage } from '../../platform/ports';
import type { Dialogs } from '../dialogs/dialogs';
import type { Navigator } from '../screens/navigator';
import { pushRoute } from './routing';

export interface PushHandlerDeps {
  dialogs: Dialogs;
  nav: Navigator;
  hasStoredSession: () => boolean;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The screen change starts first, so the dialog shows over the new screen. */
function openAndShow(message: PushMessage, { dialogs, nav }: PushHandlerDeps): void {
  nav.go(pushRoute(message));
  dialogs.alertCustom(text(message.title), text(message.body));
}

export function handleForegroundPush(message: PushMessage, deps: PushHandlerDeps): void {
  if (message.wasTapped === true) {
    if (message.reloadPath) openAndShow(message, deps);
    return;
  }
  deps.dialogs.alertCustom(text(message.title), text(message.body));
}

export function handleBackgroundPush(message: PushMessage, deps: PushHandlerDeps): void {
  if (deps.hasStoredSession()) {
    if (message.reloadPath) openAndShow(message, deps);
    return;
  }
  deps.dialogs.alertCustom(text(message.title), text(message.body));
}
