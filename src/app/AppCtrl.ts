import { computed } from 'vue';
import type { ScreenName } from '../core/screens/table';
import type { SessionState } from '../core/session/session';
import { fullSessionClear } from '../core/session/sessionOps';
import { resumeCheck } from '../core/startup/resumeCheck';
import type { AppContext } from '../services/appContext';

export type MenuIcon =
  | 'home'
  | 'calendar'
  | 'guide'
  | 'dictionary'
  | 'map'
  | 'report'
  | 'pickup'
  | 'ondemand'
  | 'autocert'
  | 'chart'
  | 'container'
  | 'news'
  | 'notifications'
  | 'settings'
  | 'about'
  | 'credits'
  | 'logout';

export type MenuItem = { kind: 'entry'; label: string; icon: MenuIcon; opens: ScreenName } | { kind: 'separator' } | { kind: 'logout'; label: string; icon: MenuIcon };

/** The side menu, top to bottom, for the session as it is now. */
export function menuItems(session: SessionState): MenuItem[] {
  const entry = (label: string, icon: MenuIcon, opens: ScreenName, shown = true): MenuItem[] =>
    shown ? [{ kind: 'entry', label, icon, opens }] : [];
  return [
    ...entry('Inizio', 'home', 'app.welcome'),
    ...entry('Calendario', 'calendar', session.calendarLink ?? 'app.calendar_list'),
    ...entry('Guida conferimento', 'guide', 'app.guide'),
    ...entry('Dizionario', 'dictionary', 'app.dictionary'),
    ...entry('Centri di Raccolta', 'map', 'app.map'),
    ...entry('Segnalazione', 'report', 'app.segnalazioniElement', !!session.funSegnalazioni),
    ...entry('Richiesta di ritiro', 'pickup', 'app.ondemandElement', !!session.funRichiesteRitiro),
    ...entry('Servizio On Demand', 'ondemand', 'app.request', !!session.allowOndemand),
    ...entry('Autocertificazione Conferimenti', 'autocert', 'app.autoCertNew', !!session.funAutoCertConf),
    ...entry('Report conferimenti', 'chart', 'app.report', !!session.funReportConf),
    ...entry('Verifica Contenitore', 'container', 'app.checkContenitore', !!session.funCheckContenitore),
    ...entry('Comunicazioni', 'news', 'app.news'),
    ...entry('Notifiche', 'notifications', 'app.notification'),
    { kind: 'separator' },
    ...entry('Impostazioni', 'settings', 'app.settings'),
    ...entry('Chi siamo', 'about', 'app.about'),
    ...entry('Credits', 'credits', 'app.credits'),
    { kind: 'separator' },
    { kind: 'logout', label: 'Log Out', icon: 'logout' },
  ];
}

/** The main-area frame: side menu, Log Out, footer; built once, when the main area is first entered. */
export function AppCtrl(ctx: AppContext, closeMenu: () => void) {
  const { settings, session, store, nav, platform } = ctx;
  platform.lifecycle.onResume(() => {
    void resumeCheck({
      store,
      network: platform.network,
      dialogs: ctx.dialogs,
      reloadUser: ctx.reloadUserFromStorage,
      infoUser: ctx.User.infoUser,
      changeCityRef: ctx.changeCityRef,
    });
  });
  return {
    logoCity: settings.AppImages.logoCity,
    version: settings.AppSettings.version,
    cityName: computed(() => session.cityName ?? ''),
    items: computed(() => menuItems(session)),
    /** Each entry opens as a new start of the history: no back arrow there. */
    open(target: ScreenName) {
      closeMenu();
      nav.go(target, {}, { root: true });
    },
    logOut() {
      // The backend forgets the token too. Not waited for and its answer not read: Log Out stays
      // instant, and works offline (the token then simply expires on the backend).
      void ctx.User.logout();
      fullSessionClear(store);
      ctx.kept.clear();
      // Nothing of the household's municipality stays for the next resident of the phone.
      void ctx.offlineAnswers.clear();
      closeMenu();
      nav.go('sign-in', {}, { root: true });
    },
    /** The footer clears the stored session only; the app goes on with what is in memory. */
    footerTap() {
      fullSessionClear(store);
    },
  };
}

export type AppController = ReturnType<typeof AppCtrl>;
