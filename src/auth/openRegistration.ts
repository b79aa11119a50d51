import type { AppContext } from '../services/appContext';
import { cityOptions, type ChoiceOption } from './cityZone';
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
