import type { LifecyclePort } from '../../platform/ports';
import type { DialogUi } from '../dialogs/ui';
import type { Navigator } from './navigator';
import { SCREENS, type ScreenName } from './table';

export type BackKeyAction = 'confirmExit' | 'back' | 'signIn';

/** The one rule for the device back key. */
export function backKeyAction(current: ScreenName | undefined, canGoBack: boolean): BackKeyAction {
  if (current && SCREENS[current].exit) return 'confirmExit';
  return canGoBack ? 'back' : 'signIn';
}

export interface BackKeyDeps {
  lifecycle: LifecyclePort;
  ui: DialogUi;
  nav: Navigator;
  /** Closes the side menu when it is open; false when it was closed. */
  closeMenu: () => boolean;
}

/**
 * The app handles the back key itself. While the busy overlay blocks the screen the key does
 * nothing; an open dialog or side menu is closed first, as residents expect.
 */
export function installBackKey({ lifecycle, ui, nav, closeMenu }: BackKeyDeps): void {
  lifecycle.onBackKey(() => {
    if (ui.isBusy() || ui.dismissTop() || closeMenu()) return;
    switch (backKeyAction(nav.current(), nav.canGoBack())) {
      case 'confirmExit':
        ui.confirm({
          title: 'Attenzione',
          text: 'Sei sicuro di voler uscire?',
          cancelText: 'Annulla',
          okText: 'OK',
          onOk: () => lifecycle.exitApp(),
        });
        return;
      case 'back':
        nav.back();
        return;
      case 'signIn':
        nav.go('sign-in', {}, { root: true });
    }
  });
}
