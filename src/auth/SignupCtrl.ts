import { reactive, ref } from 'vue';
import type { Id } from '../core/data/read';
import { asRecord } from '../core/data/read';
import type { AppContext } from '../services/appContext';
import { createSender } from '../app/sendWithOverlay';
import { failureText, NO_ANSWER, noAnswer } from './answers';
import { createCityZone, type ChoiceOption } from './cityZone';
import { openRegistration } from './openRegistration';
import { emptyRegistration, registrationFailure, type RegistrationForm } from './registration';

/** "1": the address belongs to a Facebook account, which can be moved to a password login. */
const isTransferable = (error: unknown): boolean => error === 1 || error === '1';

export function SignupCtrl(ctx: AppContext) {
  const { store, nav, dialogs, User } = ctx;
  const form = reactive<RegistrationForm>(emptyRegistration());
  const { zone, checkCityZone } = createCityZone(ctx, form);
  const cities = ref<ChoiceOption[]>([]);
  const sender = createSender(ctx);

  /** A failed sign-up keeps what was typed, but never the passwords. */
  const forgetPasswords = () => {
    form.password = '';
    form.confirmation = '';
  };

  return {
    form,
    zone,
    cities,
    busy: sender.busy,
    enter() {
      cities.value = openRegistration(ctx, form, checkCityZone);
    },
    chooseCity(value: Id | '' | null) {
      form.idComune = value;
      void checkCityZone();
    },
    openTerms: () => ctx.handOver('browser', ctx.settings.infoCredits.privacyPolicy),
    close: () => nav.go('sign-in', {}, { root: true }),
    send: () =>
      sender.send(() => User.signup(form), {
        indicator: 'inline',
        guard: false,
        check: () => registrationFailure(form, { zoneShown: zone.shown, withPassword: true }),
        success: () => {
          store.remove('signupProcess');
          nav.go('great', {}, { root: true });
        },
        failure: (answer) => {
          forgetPasswords();
          if (isTransferable(asRecord(answer.body).error)) {
            store.set('username', form.email);
            store.remove('signupProcess');
            nav.go('change-account', {}, { root: true });
            return;
          }
          dialogs.alertCustom('Errore', noAnswer(answer) ? NO_ANSWER : (failureText(answer) ?? 'Registrazione non riuscita.'));
        },
      }),
  };
}

export type SignupController = ReturnType<typeof SignupCtrl>;
