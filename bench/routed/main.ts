import { createApp, defineComponent, h } from 'vue';
import { createRouter, createWebHistory } from '@ionic/vue-router';
import { IonicVue, IonApp, IonRouterOutlet } from '@ionic/vue';
import '@ionic/vue/css/core.css';
import ReadyPage from './ReadyPage';

// The bare page again, drawn as the app draws a screen: one route (not lazy) in Ionic's router
// outlet. What it costs over the bare page is the floor that any routed Ionic app pays before its
// first screen, whatever that screen holds.
const Shell = defineComponent({
  setup() {
    return () => h(IonApp, () => h(IonRouterOutlet));
  },
});

const router = createRouter({ history: createWebHistory('/'), routes: [{ path: '/', component: ReadyPage }] });
const app = createApp(Shell).use(IonicVue).use(router);
void router.isReady().then(() => app.mount('#app'));
