import { defineComponent, h } from 'vue';
import { IonContent, IonPage } from '@ionic/vue';

// The bare page's content, as an ion-page of the router outlet.
export default defineComponent({
  setup() {
    return () => h(IonPage, () => h(IonContent, { class: 'ion-padding' }, () => h('h1', { id: 'ready', elementtiming: 'ready' }, 'Pronto')));
  },
});
