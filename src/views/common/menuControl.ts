import { ref } from 'vue';
import { afterPaint } from '../../platform/afterPaint';

// Ionic's menu code comes with the menu's own chunk: the first screens have no menu.
const menus = () => import('./menuController').then((m) => m.menuController);

let isOpen = false;
// A tap on an entry while the menu still slides in opens the screen; Ionic refuses to close a menu
// that is moving, so the close waits for the slide to end instead of leaving the menu over it.
let opening = false;
let closeOnceOpen = false;
/** An entry has been chosen and the menu has not closed since: further choices do nothing. */
let choosing = false;
/** The menu element itself, once in the page. */
let element: { close(): Promise<boolean> } | undefined;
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
  mounted(menu?: { close(): Promise<boolean> }) {
    element = menu;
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
    if (!open) choosing = false;
    if (open && closeOnceOpen) closeNow();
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
  close,
  /**
   * An entry chosen: the menu starts to slide shut in the tap, and what the entry does (building a
   * screen, the long part) runs after the next frame, while the menu slides. Another tap until the
   * menu has closed (the same row twice, or a second row) does nothing.
   */
  choose(go: () => void): void {
    if (choosing) return;
    choosing = true;
    const closing = close();
    afterPaint(() => {
      if (!closing) choosing = false;
      go();
    });
  },
  isOpen: () => isOpen,
};

/** Passed around unbound (the back key closes the menu): uses no `this`. */
function close(): boolean {
  if (opening) return (closeOnceOpen = true);
  if (!isOpen) return false;
  closeNow();
  return true;
}

function closeNow(): void {
  // The menu itself when it is there: the menu controller first waits a frame for every menu to be
  // ready, and the menu stayed open over the screen being built meanwhile.
  const closed = element ? element.close() : menus().then((m) => m.close('main'));
  // Ionic refuses a close while the menu animates: it stays open, and a choice may be made again.
  void closed.then((done) => void (done || (choosing = false)));
}
