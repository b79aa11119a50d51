import { menuController } from '@ionic/vue';
import { ref } from 'vue';

let isOpen = false;
/** The side menu is built once the main area is first on screen, or at once when asked for. */
const built = ref(false);
let ready: Promise<void> | undefined;
let markReady: (() => void) | undefined;

/** The side menu: whether it is built and open, known synchronously for the back key. */
export const menuControl = {
  built,
  /** Called by the menu once it is in the page. */
  mounted() {
    markReady?.();
  },
  opened(open: boolean) {
    isOpen = open;
  },
  async open(): Promise<void> {
    if (!built.value) {
      ready ??= new Promise((resolve) => (markReady = resolve));
      built.value = true;
      await ready;
    }
    // Ionic refuses an open while the menu is being set up or animates (a moment after start, on
    // a slow phone): a tap on the menu button must still open it.
    for (let attempt = 0; attempt < 3; attempt++) {
      if (await menuController.open('main')) return;
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
  },
  close(): boolean {
    if (!isOpen) return false;
    void menuController.close('main');
    return true;
  },
  isOpen: () => isOpen,
};
