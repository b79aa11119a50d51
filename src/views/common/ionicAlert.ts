import { alertController, IonicSafeString } from '@ionic/vue';
import { sanitizeHtml } from './sanitize';

/** Loaded with the first dialog: Ionic's alert and the sanitiser are not needed to show the first screen. */
export function createAlert(options: { header: string; text: string; buttons: Array<{ text: string; role: string }> }) {
  return alertController.create({
    header: options.header,
    message: new IonicSafeString(sanitizeHtml(options.text)),
    backdropDismiss: false,
    buttons: options.buttons,
  });
}
