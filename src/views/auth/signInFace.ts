import { h, type VNode } from 'vue';
import { logoFacebook, mailOutline } from 'ionicons/icons';
import { iconNode } from '../common/iconShapes';
import { spinnerNode } from '../common/spinnerNode';

export type SignInChoice = 'facebook' | 'signup' | 'login';

export interface SignInFace {
  background: string;
  /** The picture is in (or failed): the spinner goes. */
  loaded: boolean;
  /** The live screen's handlers; the page's own copy has none and takes no focus. */
  live?: { choose(choice: SignInChoice): void; pictureIn(): void };
}

const BUTTONS: Array<{ choice: SignInChoice; look: string; icon?: string; label: string }> = [
  { choice: 'facebook', look: 'facebook', icon: logoFacebook, label: 'Entra con Facebook' },
  { choice: 'signup', look: 'light', icon: mailOutline, label: 'Registrati' },
  { choice: 'login', look: 'plain', label: 'Accedi' },
];

/**
 * The sign-in screen's picture and buttons: drawn by the live screen, and rendered by the build
 * into the page itself, so that the page shows the same screen before the app has run.
 */
export function signInFace({ background, loaded, live }: SignInFace): VNode {
  const button = ({ choice, look, icon, label }: (typeof BUTTONS)[number]) =>
    h(
      'button',
      {
        type: 'button',
        class: ['action', look],
        'data-choice': choice,
        ...(choice === 'facebook' && { elementtiming: 'sign-in' }),
        ...(live ? { onClick: () => live.choose(choice) } : { tabindex: '-1' }),
      },
      icon ? [iconNode(icon), label] : label,
    );
  return h('main', { class: 'sign-in' }, [
    h('img', { src: background, alt: '', class: 'sign-in-bg', decoding: 'async', ...(live && { onLoad: live.pictureIn, onError: live.pictureIn }) }),
    loaded ? null : h('div', { class: 'sign-in-spinner', role: 'progressbar', 'aria-label': 'Caricamento' }, [spinnerNode(null, true)]),
    h('div', { class: 'sign-in-actions' }, BUTTONS.map(button)),
  ]);
}
