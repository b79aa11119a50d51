import { reactive } from 'vue';
import { asRecord, asText, parseJson } from '../core/data/read';
import { filled, firstFailure } from '../core/forms/fieldRules';
import type { AppContext } from '../services/appContext';
import { createSender } from '../app/sendWithOverlay';
import { nothingCameBack } from '../core/data/apiResult';
import { failureText, MAYBE_DONE, NO_ANSWER, noAnswer } from './answers';

export const PASSWORD_MESSAGES = {
  old: 'Errore! Inserire la password attuale.',
  new: 'Errore! Inserire la password nuova.',
  confirm: 'Errore! Inserire la password nuova di conferma.',
  mismatch: 'Errore! La nuova password non corrisponde alla confrerma inserita.',
  noUser: "Errore! Utente non riconosciuto: rieffettuare l'accesso.",
} as const;

/** A refusal that says nothing of its own (a 500, a page of a proxy, an answer that cannot be read). */
export const PASSWORD_NOT_CHANGED = 'Errore! Non è stato possibile modificare la password. Riprovare più tardi.';

export function ChangePasswordCtrl(ctx: AppContext) {
  const { store, nav, User } = ctx;
  const state = reactive({ passwordOld: '', passwordNew: '', passwordConfirm: '', error: '' });
  const sender = createSender(ctx);

  async function send(): Promise<void> {
    const username = asText(asRecord(parseJson(store.get('User'))).email);
    state.error = '';
    // No rule on length or content: the new password may even equal the current one.
    const problem = firstFailure([
      [!filled(state.passwordOld), PASSWORD_MESSAGES.old],
      [!filled(state.passwordNew), PASSWORD_MESSAGES.new],
      [!filled(state.passwordConfirm), PASSWORD_MESSAGES.confirm],
      [state.passwordConfirm !== state.passwordNew, PASSWORD_MESSAGES.mismatch],
      [!filled(username), PASSWORD_MESSAGES.noUser],
    ]);
    if (problem) {
      state.error = problem;
      return;
    }
    await sender.send(() => User.changePassword(username!, state.passwordNew, state.passwordOld), {
      indicator: 'inline',
      guard: false,
      // The service shows the success itself and opens the settings.
      success: () => undefined,
      // The three fields keep what was typed: the resident mends one and sends again.
      failure: (answer) =>
        void (state.error = nothingCameBack(answer)
          ? MAYBE_DONE.password
          : noAnswer(answer)
            ? NO_ANSWER
            : (failureText(answer, 'response') ?? failureText(answer) ?? PASSWORD_NOT_CHANGED)),
    });
  }

  return { state, busy: sender.busy, send, close: () => nav.go('app.settings', {}, { root: true }) };
}
