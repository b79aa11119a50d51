import { createApp, inject } from 'vue';
import { IonicVue, isPlatform } from '@ionic/vue';
import deployment from 'virtual:deployment';
import { createPlatform } from '#platform';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/text-alignment.css';
import '@ionic/vue/css/palettes/dark.system.css';
import './views/common/global.css';
import App from './App.vue';
import { installBackKey } from './core/screens/backKey';
import { SECRET_KEYS } from './core/session/localStore';
import { hasStoredSession } from './core/session/sessionOps';
import { keepStartMarker, pageStorage } from './core/session/startMarker';
import { listenForPush, onPlatformReady } from './core/startup/startApp';
import { systemClock } from './core/time/clock';
import { setTextScale } from './views/common/largeText';
import { createAppRouter } from './router';
import { laterScreens, VIEWS } from './views/screens';
import { createAppContext } from './services/appContext';
import { APP_CONTEXT, NAV_STATE } from './views/common/appContext';
import { createIonicUi } from './views/common/ionicUi';
import { hostsOf, setSanitizePolicy } from './views/common/sanitizePolicy';
import { menuControl } from './views/common/menuControl';
import { screenTransitions } from './views/common/screenTransitions';
import { createRouterNavigator, type NavManager } from './views/common/routerNavigator';
import { afterFirstPaint } from './views/common/firstPaint';
import { whenIdle } from './views/common/prepare';
import { dropPageCopy } from './views/auth/pageCopy';

async function start(): Promise<void> {
  // Every start is a fresh start on the default screen, as on the phone: a browser reload of an
  // inner address must not land on a screen whose session was never read from the store.
  if (window.location.pathname !== '/') window.history.replaceState(null, '', '/');
  const platform = createPlatform({ mapsClientId: deployment.maps.clientId, secretKeys: SECRET_KEYS, web: deployment.web });
  // A web app without a Facebook app of its own offers no Facebook sign-in (the sign-in screen's
  // style hides the button); a phone build always has it and carries none of this.
  if (__WEB_APP__ && platform.facebook.available === false) document.documentElement.dataset.facebook = 'off';
  // The phone's text size before the first screen draws; at the largest sizes the screens lay
  // themselves out for it (one tile to a row and the like) under the class "app-large-text".
  void platform.chrome.applyTextSize().then(setTextScale);
  // The router's guard reads the context only once navigation starts, after it is made below.
  const { router, completeRoutes } = createAppRouter(() => ctx);
  screenTransitions.guard(router);
  const navigation = createRouterNavigator(router, completeRoutes);
  const { ui, busy } = createIonicUi(() => ctx.handOver);
  setSanitizePolicy({ base: window.location.href, imageHosts: hostsOf([deployment.AppSettings.baseApiUrl, deployment.recordsService.address]) });
  const ctx = createAppContext({ settings: deployment, platform, ui, nav: navigation.navigator, clock: systemClock });
  await ctx.store.load();
  // The page's next start reads this to know whether sign-in comes first.
  keepStartMarker(ctx.store, pageStorage());
  // A stored session goes straight home: its screen's chunk is asked for now, while the rest of
  // start-up runs, not once the router has resolved the forward.
  if (hasStoredSession(ctx.store)) void VIEWS['app.welcome']?.();

  installBackKey({ lifecycle: platform.lifecycle, ui, nav: navigation.navigator, closeMenu: menuControl.close });

  const app = createApp(App, { busy });
  // The app handles the back key itself (one rule for every screen), not Ionic. Dialog texts are
  // rich text (line breaks, bold, links), which Ionic renders only with its HTML templates on: each
  // reaches it through createAlert, sanitised by the one sanitiser, as a safe string. No other
  // overlay is given markup, and no raw string is ever handed to an overlay's message.
  // Screen changes: an opaque slide-in instead of Material's fade; on iPhones their own push (and
  // swipe back), made for screens of plain elements.
  app.use(IonicVue, { hardwareBackButton: false, innerHTMLTemplatesEnabled: true, navAnimation: screenTransitions.builder(isPlatform('ios')) });
  app.use(router);
  app.provide(APP_CONTEXT, ctx);
  app.provide(NAV_STATE, navigation.state);
  app.runWithContext(() => navigation.attach(inject('navManager') as NavManager));
  await router.isReady();
  // The page's own sign-in screen holds only while sign-in comes first (a stale marker, a stored
  // session): taps on it go nowhere then.
  if (router.currentRoute.value.name !== 'sign-in') dropPageCopy();
  app.mount('#app');
  listenForPush({ platform, dialogs: ctx.dialogs, nav: navigation.navigator, store: ctx.store });
  // The background calls of a start (the version check, push) and what a later screen needs go
  // out once the first screen is shown: a connection opened or a chunk fetched before it only
  // delays it.
  afterFirstPaint(
    () =>
      void onPlatformReady({
        platform,
        dialogs: ctx.dialogs,
        nav: navigation.navigator,
        store: ctx.store,
        clock: systemClock,
        latestVersion: () => ctx.AppInfo.latestVersion(deployment.AppSettings.appId, deployment.AppSettings.osName, deployment.AppSettings.versionCode),
      }),
  );
  afterFirstPaint(() => {
    screenTransitions.prepare();
    whenIdle([completeRoutes, () => void laterScreens().catch(() => undefined)]);
  });
}

void start();
