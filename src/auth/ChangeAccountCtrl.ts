import type { AppContext } from '../services/appContext';
import { createSender } from '../app/sendWithOverlay';
import { failureText, NO_ANSWER, noAnswer } from './answers';
import { notSentText, RESENT_TEXT, RESENT_TITLE } from './confirmation';

/** Moves an account registered through Facebook to a password login, by e-mail. */
export function ChangeAccountCtrl(ctx: AppContext) {
  const { store, dialogs, nav, User } = ctx;
  const email = store.get('username') ?? '';
  const sender = createSender(ctx);
  const signIn = () => nav.go('sign-in', {}, { root: true });
  return {
    email,
    busy: sender.busy,
    signIn,
    transfAccount: () =>
      sender.send(() => User.changeAccount(email), {
        indicator: 'inline',
        guard: 'nothing',
        success: () => dialogs.alertCustom(RESENT_TITLE, RESENT_TEXT, signIn),
        failure: (answer) => dialogs.alertCustom('Errore!', noAnswer(answer) ? NO_ANSWER : notSentText(failureText(answer))),
      }),
  };
}
