import { ref } from 'vue';
import type { Id } from '../core/data/read';
import type { AppContext } from '../services/appContext';
import { cityOptions, createCityZone, type ChoiceOption } from './cityZone';
import type { RegistrationForm } from './registration';

/**
 * Opening sign-up or the social registration: the sign-up marker keeps the resume check away, and
 * the municipality is offered as a choice, taken from a single-municipality build, or missing.
 */
export function openRegistration(ctx: AppContext, form: RegistrationForm, checkCityZone: () => Promise<void>): ChoiceOption[] {
  const { AppSettings } = ctx.settings;
  ctx.store.set('signupProcess', 'true');
  const cities = cityOptions(AppSettings.cityListOptions);
  if (cities.length > 0) return cities;
  if (AppSettings.indexCityList !== null && AppSettings.indexCityList > 0) {
    form.idComune = AppSettings.indexCityList;
    void checkCityZone();
  } else {
    ctx.dialogs.alertCustom('Errore', "Nessun Comune trovato. Contattare l'assistenza.");
  }
  return [];
}

/** What sign-up and the social registration share: the municipality and zone, the terms, the way out. */
export function registrationScreen(ctx: AppContext, form: RegistrationForm) {
  const { zone, checkCityZone } = createCityZone(ctx, form);
  const cities = ref<ChoiceOption[]>([]);
  return {
    zone,
    cities,
    open: () => void (cities.value = openRegistration(ctx, form, checkCityZone)),
    chooseCity(value: Id | '' | null) {
      form.idComune = value;
      void checkCityZone();
    },
    openTerms: () => ctx.handOver('browser', ctx.settings.infoCredits.privacyPolicy),
    close: () => ctx.nav.go('sign-in', {}, { root: true }),
  };
}
