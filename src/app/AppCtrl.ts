import { computed } from 'vue';
import { menuItems } from '../core/screens/menu';
import type { PlainScreen } from '../core/screens/table';
import { fullSessionClear } from '../core/session/sessionOps';
import { resumeCheck } from '../core/startup/resumeCheck';
import type { AppContext } from '../services/appContext';

/**
 * The main-area frame: side menu, Log Out, footer; built once, when the main area is first entered.
 * `chooseEntry` closes the menu and then runs what an entry does (by default at once).
 */
export function AppCtrl(
  ctx: AppContext,
  closeMenu: () => void,
  chooseEntry: (go: () => void) => void = (go) => {
    closeMenu();
    go();
  },
) {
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
    /** The menu opening: the delivery report's chart library starts loading, should the report be chosen. */
    prepareCharts() {
      if (session.funReportConf) void platform.pieChart.prepare();
    },
    /** The menu open and still: the chart code runs once out of sight, so the report's first chart is drawn warm. */
    warmUpCharts() {
      if (session.funReportConf) void platform.pieChart.warmUp();
    },
    /** Each entry opens as a new start of the history: no back arrow there. */
    open(target: PlainScreen) {
      chooseEntry(() => nav.go(target, {}, { root: true }));
    },
    logOut() {
      // The backend forgets the token too. Not waited for and its answer not read: Log Out stays
      // instant, and works offline (the token then simply expires on the backend).
      void ctx.User.logout();
      fullSessionClear(store);
      ctx.kept.clear();
      ctx.keptForm.drop();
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
