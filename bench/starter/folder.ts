import { defineComponent, h } from 'vue';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonPage, IonTitle, IonToolbar } from '@ionic/vue';

/** One page of the starter, as its template draws it. */
export const folderPage = (name: string) =>
  defineComponent({
    setup() {
      return () =>
        h(IonPage, () => [
          h(IonHeader, { translucent: true }, () => h(IonToolbar, () => [h(IonButtons, { slot: 'start' }, () => h(IonMenuButton, { color: 'primary' })), h(IonTitle, () => name)])),
          h(IonContent, { fullscreen: true, class: 'ion-padding' }, () => h('strong', { id: 'ready', elementtiming: 'ready' }, name)),
        ]);
    },
  });
