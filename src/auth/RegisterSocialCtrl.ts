import { reactive } from 'vue';
import { asRecord, asText } from '../core/data/read';
import type { AppContext } from '../services/appContext';
import { createSender, exclusive } from '../app/sendWithOverlay';
import { nothingCameBack } from '../core/data/apiResult';
import { failureText, MAYBE_DONE, NO_ANSWER, noAnswer } from './answers';
import { registrationScreen } from './openRegistration';
import { emptyRegistration, registrationFailure, type RegistrationForm } from './registration';

export const REGISTERED_SIGN_IN_AGAIN = 'Registrazione completata: accedi di nuovo con Facebook.';

/**
 * A Facebook user without an account completes the profile Facebook gave. After the registration
 * the social login is asked once more, only to learn the account's social id; no session starts.
 */
export function RegisterSocialCtrl(ctx: AppContext) {
  const { store, nav, dialogs, User, session } = ctx;
  const input = session.registerSocialData;
  const idSocial = input?.idSocial ?? '';
  const form = reactive<RegistrationForm>({
    ...emptyRegistration(),
    ...(input?.nome !== undefined && { nome: input.nome }),
    ...(input?.cognome !== undefined && { cognome: input.cognome }),
    ...(input?.telefono !== undefined && { telefono: input.telefono }),
    ...(input?.email !== undefined && { email: input.email }),
  });
  const { zone, cities, open, chooseCity, openTerms, close } = registrationScreen(ctx, form);
  const state = reactive({ failed: false });
  const sender = createSender(ctx);

  const afterRegistration = async () => {
    const answer = await User.socialLogin(idSocial);
    store.remove('signupProcess');
    // Registered all the same: the resident is told so, and signs in again with Facebook.
    if (!answer.ok) return dialogs.alertCustom('Attenzione', REGISTERED_SIGN_IN_AGAIN, () => nav.go('sign-in', {}, { root: true }));
    store.set('username', form.email);
    store.set('idSocial', asText(asRecord(answer.body).idSocial));
    // The welcome screen is kept between visits: a new registration shows its own address.
    ctx.kept.forget('greatSocial');
    nav.go('greatSocial', {}, { root: true });
  };

  const task = exclusive(async () => {
    const answer = await sender.send(
      () =>
        User.registerSocial({
          idComune: form.idComune,
          idZona: form.idZona,
          idSocial,
          email: form.email ?? '',
          nome: form.nome ?? '',
          cognome: form.cognome ?? '',
          codiceFiscale: form.codiceFiscale ?? '',
          telefono: form.telefono ?? '',
        }),
      {
        indicator: 'inline',
        guard: false,
        check: () => registrationFailure(form, { zoneShown: zone.shown, withPassword: false }),
        success: () => undefined,
        failure: (failed) => {
          state.failed = true;
          if (nothingCameBack(failed)) return dialogs.alertCustom('Attenzione', MAYBE_DONE.social);
          dialogs.alertCustom('Errore!', noAnswer(failed) ? NO_ANSWER : (failureText(failed) ?? 'Registrazione non riuscita.'));
        },
      },
    );
    if (answer?.ok) await afterRegistration();
  });

  return {
    form,
    zone,
    cities,
    state,
    busy: task.running,
    enter() {
      // Reached only from a first Facebook sign-in; without its profile there is nothing to complete.
      if (!input) return close();
      open();
    },
    chooseCity,
    openTerms,
    close,
    send: () => task.run(),
  };
}

export type RegisterSocialController = ReturnType<typeof RegisterSocialCtrl>;
