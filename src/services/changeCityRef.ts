import { asId, asRecord, isRecord, parseJson, sameId } from '../core/data/read';
import type { ConnectivityGuard } from '../core/dialogs/connectivity';
import type { Dialogs } from '../core/dialogs/dialogs';
import type { Navigator } from '../core/screens/navigator';
import type { LocalStore } from '../core/session/localStore';
import type { SessionState } from '../core/session/session';
import { reloadCityFromStorage, sessionClear } from '../core/session/sessionOps';
import type { CityService } from './City';

export interface CityRefreshDeps {
  session: SessionState;
  store: LocalStore;
  dialogs: Dialogs;
  guard: ConnectivityGuard;
  nav: Navigator;
  City: CityService;
}

/** Refetches the signed-in user's municipality record, stores it and refreshes the city fields. */
export async function changeCityRef({ session, store, dialogs, guard, nav, City }: CityRefreshDeps): Promise<void> {
  dialogs.showLoading();
  if (!(await guard('asOffline'))) return;
  const answer = await City.cityInfo(session.IDCity);
  dialogs.hideLoading();
  // A success without a municipality record, or with one that names no municipality, is no use to
  // any screen (the menu would read "Comune di " and the guide ask for municipality "undefined").
  if (answer.ok && isRecord(answer.body) && asId(answer.body.idComune) !== undefined) {
    store.set('City', JSON.stringify(answer.body));
    store.set('CityZone', String(session.IDZone));
    reloadCityFromStorage(session, store);
    return;
  }
  // With the record of this municipality already stored, the app goes on with it and the next
  // refresh tries again; right after sign-in there is none, and the session cannot start.
  const keep = sameId(asRecord(parseJson(store.get('City'))).idComune, session.IDCity);
  dialogs.alertCustom(
    'Ops',
    'Errore nel recupero dei dati del comune. Provate a ricollegarvi più tardi.',
    keep
      ? undefined
      : () => {
          sessionClear(store);
          nav.go('sign-in', {}, { root: true });
        },
  );
}
