import type { AppContext } from '../../services/appContext';
import { addressList, type Address } from '../addresses';

export const NO_ADDRESSES = 'Impossibile recuperare gli indirizzi associati alla tua utenza!';
export const NO_ADDRESSES_CALL = 'Impossibile recuperare gli indirizzi associati alla tua utenza! Contattare il numero verde.';

/** The household's addresses in every zone; a failure or an answer without addresses says so and gives none. */
export async function loadHouseholdAddresses(ctx: AppContext): Promise<Address[]> {
  const answer = await ctx.User.listAllAddress();
  if (!answer.ok) {
    ctx.dialogs.alertCustom('Errore', NO_ADDRESSES);
    return [];
  }
  const list = addressList(answer.body);
  if (!list) ctx.dialogs.alertCustom('Errore', NO_ADDRESSES_CALL);
  return list ?? [];
}
