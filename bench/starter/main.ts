// The JavaScript baseline of the start-up benchmark: Ionic Vue's side-menu starter as it comes
// (stock components, the starter's style sheets, a router with two lazy pages), nothing trimmed.
import { createApp, defineComponent, h } from 'vue';
import { createRouter, createWebHistory } from '@ionic/vue-router';
import { IonApp, IonContent, IonItem, IonLabel, IonList, IonListHeader, IonMenu, IonMenuToggle, IonNote, IonRouterOutlet, IonSplitPane, IonicVue } from '@ionic/vue';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/float-elements.css';
import '@ionic/vue/css/text-alignment.css';
import '@ionic/vue/css/text-transformation.css';
import '@ionic/vue/css/flex-utils.css';
import '@ionic/vue/css/display.css';
import '@ionic/vue/css/palettes/dark.system.css';

const pages = [
  { title: 'Inbox', url: '/folder/Inbox' },
  { title: 'Outbox', url: '/folder/Outbox' },
];

const App = defineComponent({
  setup() {
    return () =>
      h(IonApp, () =>
        h(IonSplitPane, { contentId: 'main-content' }, () => [
          h(IonMenu, { contentId: 'main-content', type: 'overlay' }, () =>
            h(IonContent, () =>
              h(IonList, { id: 'inbox-list' }, () => [
                h(IonListHeader, () => 'Inbox'),
                h(IonNote, () => 'hi@ionicframework.com'),
                ...pages.map((p) => h(IonMenuToggle, { autoHide: false }, () => h(IonItem, { routerLink: p.url, lines: 'none', detail: false }, () => h(IonLabel, () => p.title)))),
              ]),
            ),
          ),
          h(IonRouterOutlet, { id: 'main-content' }),
        ]),
      );
  },
});

const router = createRouter({
  history: createWebHistory('/'),
  routes: [
    { path: '/', redirect: '/folder/Inbox' },
    { path: '/folder/Inbox', component: () => import('./FolderPage') },
    { path: '/folder/Outbox', component: () => import('./OtherPage') },
  ],
});

const app = createApp(App).use(IonicVue).use(router);
void router.isReady().then(() => app.mount('#app'));
