import { reactive } from 'vue';
import { nothingCameBack, type ApiResult } from '../core/data/apiResult';
import { filled, isEmail } from '../core/forms/fieldRules';
import type { ScreenName } from '../core/screens/table';
import type { AppContext } from '../services/appContext';
import { createSender } from '../app/sendWithOverlay';
import { failureText, MAYBE_DONE, NO_ANSWER, noAnswer } from './answers';
import { RESENT_TEXT } from './confirmation';

const INVALID = 'Controllare i dati inseriti e riprovare';
/** A refusal that says nothing of its own (a 500, a page of a proxy, an answer that cannot be read). */
export const MAIL_NOT_CHANGED = "Non è stato possibile modificare l'indirizzo e-mail. Riprovare più tardi.";

/** The e-mail change of both kinds of account; a success always ends on "sign-in". */
function changeMailScreen(ctx: AppContext, options: { withPassword: boolean; closeTo: ScreenName; call: (old: string, next: string, password: string) => Promise<ApiResult> }) {
  const { dialogs, nav } = ctx;
  const state = reactive({ usernameOld: '', usernameNew: '', password: '' });
  const sender = createSender(ctx);
  return {
    state,
    withPassword: options.withPassword,
    busy: sender.busy,
    close: () => nav.go(options.closeTo, {}, { root: true }),
    send: () =>
      sender.send(() => options.call(state.usernameOld, state.usernameNew, state.password), {
        indicator: 'inline',
        guard: 'nothing',
        check: () => (isEmail(state.usernameOld) && isEmail(state.usernameNew) && (!options.withPassword || filled(state.password)) ? undefined : INVALID),
        success: () => dialogs.alertCustom('E-mail aggiornata con successo!', RESENT_TEXT, () => nav.go('sign-in', {}, { root: true })),
        // The form stays as filled, the password too.
        failure: (answer) =>
          nothingCameBack(answer)
            ? dialogs.alertCustom('Attenzione', MAYBE_DONE.mail)
            : dialogs.alertCustom('Errore!', noAnswer(answer) ? NO_ANSWER : (failureText(answer) ?? MAIL_NOT_CHANGED)),
      }),
  };
}

export const ChangeMailCtrl = (ctx: AppContext) =>
  changeMailScreen(ctx, { withPassword: true, closeTo: 'login', call: (old, next, password) => ctx.User.changeMail(old, next, password) });

/** The Facebook id comes from Facebook sign-in or the social registration, through the store. */
export const ChangeMailSocialCtrl = (ctx: AppContext) =>
  changeMailScreen(ctx, { withPassword: false, closeTo: 'sign-in', call: (old, next) => ctx.User.changeMailSocial(old, next, ctx.store.get('idSocial') ?? '') });

export type ChangeMailController = ReturnType<typeof ChangeMailCtrl>;
