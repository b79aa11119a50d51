import { reactive } from 'vue';
import type { DialogUi } from '../../core/dialogs/ui';
import type { HandOver } from '../../core/dialogs/handOver';
import { followLink } from './links';

export interface BusyState {
  text: string | null;
}

type Role = 'ok' | 'cancel';

interface Pending {
  /** What the back key means for it: OK for a one-button alert, cancel for a confirmation. */
  backRole: Role;
  alert?: HTMLIonAlertElement;
  backPressed?: boolean;
}

interface DialogSpec {
  title: string;
  text: string;
  buttons: Array<{ text: string; role: Role }>;
  backRole: Role;
  after: (role: string | undefined) => void;
}

/**
 * Ionic's alerts for the app's dialogs (the hand-over is asked for at a link's tap, as the app's
 * context that holds it is made after this), shown one at a time in the order they were asked for,
 * each OK running its own action; and the busy overlay as reactive state the app shell draws.
 */
export function createIonicUi(handOver: () => HandOver) {
  const busy = reactive<BusyState>({ text: null });
  const pending: Pending[] = [];
  let queue: Promise<void> = Promise.resolve();

  const present = (spec: DialogSpec) => {
    const entry: Pending = { backRole: spec.backRole };
    pending.push(entry);
    queue = queue
      .then(async () => {
        const { createAlert } = await import('./ionicAlert');
        const alert = await createAlert({ header: spec.title, text: spec.text, buttons: spec.buttons });
        entry.alert = alert;
        // A link in a dialog's text goes where rich text's links go: to the phone, never a new window.
        alert.addEventListener('click', (event) => followLink(event, handOver()));
        // Once it starts to close it no longer counts as open: the next back key is the screen's.
        void alert.onWillDismiss().then(() => forget(entry));
        await alert.present();
        if (entry.backPressed) void alert.dismiss(undefined, entry.backRole);
        const { role } = await alert.onDidDismiss();
        spec.after(role);
      })
      .catch(() => forget(entry));
  };
  const forget = (entry: Pending) => {
    const i = pending.indexOf(entry);
    if (i >= 0) pending.splice(i, 1);
  };

  const ui: DialogUi = {
    alert: ({ title, text, onOk }) =>
      present({ title, text, buttons: [{ text: 'OK', role: 'ok' }], backRole: 'ok', after: (role) => role === 'ok' && onOk?.() }),
    confirm: ({ title, text, okText, cancelText, onOk, onCancel }) =>
      present({
        title,
        text,
        buttons: [
          { text: cancelText, role: 'cancel' },
          { text: okText, role: 'ok' },
        ],
        backRole: 'cancel',
        after: (role) => (role === 'ok' ? onOk?.() : onCancel?.()),
      }),
    setBusy(text) {
      busy.text = text;
    },
    isBusy: () => busy.text !== null,
    dismissTop() {
      const shown = pending[0];
      if (!shown) return false;
      if (shown.alert) void shown.alert.dismiss(undefined, shown.backRole);
      else shown.backPressed = true;
      return true;
    },
  };
  return { ui, busy };
}
