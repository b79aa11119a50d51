import { ref } from 'vue';

// Ionic's menu code comes with the menu's own chunk: the first screens have no menu.
const menus = () => import('./menuController').then((m) => m.menuController);

let isOpen = false;
// A tap on an entry while the menu still slides in opens the screen; Ionic refuses to close a menu
// that is moving, so the close waits for the slide to end instead of leaving the menu over it.
let opening = false;
let closeOnceOpen = false;
/** The side menu is built once the main area is first on screen, or at once when asked for. */
const built = ref(false);
/** The menu is about to be seen: every row of it drawn, not a slice at a time. */
const wanted = ref(false);
let markReady: () => void = () => {};
/** Resolves once the menu is in the page: it is built a moment after the first screen, from its own chunk. */
const ready = new Promise<void>((resolve) => (markReady = resolve));
/** How long the first screen's late content (home's card) may hold back the menu's building. */
const HOLD_MS = 3000;
const holds: Array<Promise<unknown>> = [];

/** The side menu: whether it is built and open, known synchronously for the back key. */
export const menuControl = {
  built,
  wanted,
  /**
   * The first screen's own content still to come (home's card): the menu, a long piece of work
   * that nobody looks at yet, is built after it rather than in its way. Opening the menu builds it
   * at once all the same.
   */
  holdUntil(done: Promise<unknown>) {
    if (!built.value) holds.push(done);
  },
  /** Once what holds the menu back has come, or a while has passed. */
  unheld(): Promise<void> {
    return Promise.race([Promise.allSettled(holds), new Promise((resolve) => setTimeout(resolve, HOLD_MS))]).then(() => void (holds.length = 0));
  },
  /** Called by the menu once it is in the page. */
  mounted() {
    markReady();
  },
  /** Ionic's reports: the menu starts to slide in, has opened, has closed. */
  opening() {
    opening = true;
    wanted.value = true;
  },
  opened(open: boolean) {
    isOpen = open;
    opening = false;
    if (open && closeOnceOpen) void menus().then((m) => m.close('main'));
    closeOnceOpen = false;
  },
  async open(): Promise<void> {
    // Built already, or on its way since the first screen, the menu may not be in the page yet.
    built.value = true;
    wanted.value = true;
    await ready;
    // Ionic refuses an open while the menu is being set up or animates (a moment after start, on
    // a slow phone): a tap on the menu button must still open it.
    for (let attempt = 0; attempt < 3; attempt++) {
      if (await (await menus()).open('main')) return;
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
  },
  close(): boolean {
    if (opening) return (closeOnceOpen = true);
    if (!isOpen) return false;
    void menus().then((m) => m.close('main'));
    return true;
  },
  isOpen: () => isOpen,
};
