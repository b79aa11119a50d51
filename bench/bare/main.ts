import { createApp, defineComponent, h } from 'vue';
import { IonicVue, IonApp, IonContent } from '@ionic/vue';
import '@ionic/vue/css/core.css';

// The baseline of the start-up benchmark: a stock Ionic Vue page with one ion-content.
const Bare = defineComponent({
  setup() {
    return () => h(IonApp, () => h(IonContent, { class: 'ion-padding' }, () => h('h1', { id: 'ready', elementtiming: 'ready' }, 'Pronto')));
  },
});

createApp(Bare).use(IonicVue).mount('#app');
