/*
 * Runs the e-mail sign-up: it holds the form, shares it with registrationScreen and posts it once
 * registrationFailure finds no problem. Success leads to "great", and an address held by a
 * Facebook account leads to "change-account"; both remove signupProcess. The other failures
 * handled here end in a dialog and leave the form and that flag as they are.
 */
import { reactive } from 'vue';
import { asRecord } from '../core/data/read';
import type { AppContext } from '../services/appContext';
import { createSender } from '../app/sendWithOverlay';
import { nothingCameBack } from '../core/data/apiResult';
import { failureText, MAYBE_DONE, NO_ANSWER, noAnswer } from './answers';
import { registrationScreen } from './openRegistration';
import { emptyRegistration, registrationFailure, type RegistrationForm } from './registration';

/** "1": the address belongs to a Facebook account, which can be moved to a password login. */
const isTransferable = (error: unknown): boolean => error === 1 || error === '1';

export function SignupCtrl(ctx: AppContext) {
  const { store, nav, dialogs, User } = ctx;
  const form = reactive<RegistrationForm>(emptyRegistration());
  const { zone, cities, open, chooseCity, openTerms, close } = registrationScreen(ctx, form);
  const sender = createSender(ctx);

  return {
    form,
    zone,
    cities,
    busy: sender.busy,
    enter: open,
    chooseCity,
    openTerms,
    close,
    send: () =>
      sender.send(() => User.signup(form), {
        indicator: 'inline',
        guard: false,
        check: () => registrationFailure(form, { zoneShown: zone.shown, withPassword: true }),
        success: () => {
          store.remove('signupProcess');
          nav.go('great', {}, { root: true });
        },
        // The form keeps what was typed, the passwords too, for the next press.
        failure: (answer) => {
          if (isTransferable(asRecord(answer.body).error)) {
            // The transfer screen takes the address from username, so it is stored before the
            // move.
            store.set('username', form.email);
            store.remove('signupProcess');
            nav.go('change-account', {}, { root: true });
            return;
          }
          // Tested before noAnswer: after complete silence the account may exist, while an empty
          // 502 goes on to NO_ANSWER.
          if (nothingCameBack(answer)) return dialogs.alertCustom('Attenzione', MAYBE_DONE.signup);
          dialogs.alertCustom('Errore', noAnswer(answer) ? NO_ANSWER : (failureText(answer) ?? 'Registrazione non riuscita.'));
        },
      }),
  };
}

export type SignupController = ReturnType<typeof SignupCtrl>;
