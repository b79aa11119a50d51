import { menuController } from '@ionic/vue';

let isOpen = false;

/** The side menu's open state, known synchronously for the back key. */
export const menuControl = {
  opened(open: boolean) {
    isOpen = open;
  },
  close(): boolean {
    if (!isOpen) return false;
    void menuController.close('main');
    return true;
  },
  isOpen: () => isOpen,
};
