import type { Platform } from '../platform/ports';
import { createConnectivityGuard, type ConnectivityGuard } from '../core/dialogs/connectivity';
import { createDialogs, type Dialogs } from '../core/dialogs/dialogs';
import { createWhenOnline } from '../core/dialogs/onlineAgain';
import { check_user_fiscal } from '../core/dialogs/fiscalGate';
import { createHandOver } from '../core/dialogs/handOver';
import type { DialogUi } from '../core/dialogs/ui';
import { FormKeeper } from '../core/forms/keptForm';
import { KeptAnswers } from '../core/offline/keptAnswers';
import { KeptScreens } from '../core/screens/kept';
import type { Navigator } from '../core/screens/navigator';
import { sessionNavigator } from '../core/screens/sessionNavigator';
import { LocalStore } from '../core/session/localStore';
import { calendarLinkFor, createSession, type SessionState } from '../core/session/session';
import { hasStoredSession, reloadCityFromStorage, reloadUserFromStorage } from '../core/session/sessionOps';
import type { Settings } from '../core/settings/types';
import type { Clock } from '../core/time/clock';
import { createAppInfo } from './AppInfo';
import { createCalendar } from './Calendar';
import { createCity } from './City';
import { createContenitore } from './Contenitore';
import { createOndemand } from './Ondemand';
import { createDictionary } from './Dictionary';
import { createGuide } from './Guide';
import { changeCityRef } from './changeCityRef';
import { createHttpClient, type HttpClient } from './http';
import { createMap } from './Map';
import { createNotification } from './Notification';
import { createNotificationGetToken } from './pushToken';
import { createRequest } from './Request';
import { createUser } from './User';

export interface ContextDeps {
  settings: Settings;
  platform: Platform;
  ui: DialogUi;
  nav: Navigator;
  clock: Clock;
  fetch?: typeof fetch;
  /** How long a backend call may stay silent; the default suits a phone, tests pass a short one. */
  requestTimeoutMs?: number;
}

/**
 * Everything a controller may use, made once per run. Controllers receive this instead of reaching
 * for globals, so a test can run them against the simulator with a simulated phone.
 */
export function createAppContext(deps: ContextDeps) {
  const { settings, platform, ui, clock } = deps;
  const session: SessionState = createSession();
  // Set once at start, before the first screen.
  session.calendarLink = calendarLinkFor(settings.AppSettings.calendarMode);
  const store = new LocalStore(platform.keyValue);
  const nav = sessionNavigator(deps.nav, () => hasStoredSession(store));
  // What a resident was typing when the session expired, until the same resident is back.
  const keptForm = new FormKeeper();
  const dialogs: Dialogs = createDialogs(ui, store, nav, { sessionExpiring: (user, screen) => keptForm.sessionExpired(user, screen) });
  const guard: ConnectivityGuard = createConnectivityGuard(platform.network, dialogs);
  const http: HttpClient = createHttpClient({
    baseApiUrl: settings.AppSettings.baseApiUrl,
    sharedKey: settings.AppSettings.KelSharedKey,
    userToken: () => session.KelUserToken,
    alertSessionExpired: (token) => dialogs.alertSessionExpired(token),
    fetch: deps.fetch ?? platform.http.fetch,
    network: platform.network,
    clock,
    ...(deps.requestTimeoutMs !== undefined && { timeoutMs: deps.requestTimeoutMs }),
  });
  // The records service has its own address, key and token: the user's token never goes there.
  // Its token is the deployment's, not the resident's: its 401 is that service's failure, and
  // never ends the resident's session (a wrong token would sign out every resident at once).
  const records: HttpClient = createHttpClient({
    baseApiUrl: settings.recordsService.address,
    sharedKey: settings.recordsService.sharedKey,
    userToken: () => settings.recordsService.accessToken,
    alertSessionExpired: () => undefined,
    fetch: deps.fetch ?? platform.http.fetch,
    network: platform.network,
    clock,
    ...(deps.requestTimeoutMs !== undefined && { timeoutMs: deps.requestTimeoutMs }),
  });
  const User = createUser(http, session, { dialogs, nav });
  const City = createCity(http);
  const AppInfo = createAppInfo(http);
  const Guide = createGuide(http, session);
  const Dictionary = createDictionary(http, session);
  const Calendar = createCalendar(http, session);
  const MapService = createMap(http, session);
  const Request = createRequest(http, session);
  const Contenitore = createContenitore(http, session);
  const Notification = createNotification(http, session);
  const Ondemand = createOndemand(http, session);
  return {
    settings,
    platform,
    ui,
    nav,
    clock,
    session,
    store,
    dialogs,
    guard,
    http,
    User,
    City,
    AppInfo,
    Guide,
    Dictionary,
    Calendar,
    Map: MapService,
    /** The records service; its service object comes with the screens that use it. */
    records,
    Request,
    Contenitore,
    Notification,
    Ondemand,
    kept: new KeptScreens(),
    keptForm,
    /** The waste screens' last good answers, for reading without a connection. */
    offlineAnswers: new KeptAnswers(platform.offlineFiles, platform.keyValue, clock),
    /** Runs an action once, when the phone next gets a connection. */
    whenOnline: createWhenOnline(platform.network),
    reloadUserFromStorage: () => reloadUserFromStorage(session, store),
    reloadCityFromStorage: () => reloadCityFromStorage(session, store),
    changeCityRef: () => changeCityRef({ session, store, dialogs, guard, nav, City }),
    notificationGetToken: createNotificationGetToken({ push: platform.push, device: platform.device, session, User, signedIn: () => hasStoredSession(store) }),
    /** Hands an address to the phone's browser, dialler, mail or map app. */
    handOver: createHandOver(platform.handOver, dialogs),
    check_user_fiscal: () => check_user_fiscal(settings.AppSettings.checkFiscalCode, session, dialogs, nav),
    /** Opens the in-app web page with an address. */
    openExtLink: (address: string) => nav.go('app.open_ext_link', { ref: address }),
  };
}

export type AppContext = ReturnType<typeof createAppContext>;
