export { menuController } from '@ionic/vue';
