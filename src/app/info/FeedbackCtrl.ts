import { reactive } from 'vue';
import type { AppContext } from '../../services/appContext';
import { mailtoUri } from './addresses';

export const FEEDBACK_SUBJECT = "Feedback sull'app";

/**
 * Feedback goes out as a new mail to the operator, with the typed text as its body: the app has no
 * backend call for it, and a button that sent nothing would pretend it had.
 */
export function FeedbackCtrl(ctx: AppContext) {
  const recipient = ctx.settings.infoAbout.email.trim();
  const state = reactive({ text: '' });
  return {
    state,
    canSend: recipient !== '',
    recipient,
    async send() {
      if (!recipient) return;
      if (state.text.trim() === '') {
        ctx.dialogs.alertCustom('Attenzione', 'Scrivi il tuo feedback prima di inviarlo.');
        return;
      }
      await ctx.handOver('mailto', mailtoUri(recipient, { subject: FEEDBACK_SUBJECT, body: state.text }));
    },
  };
}
