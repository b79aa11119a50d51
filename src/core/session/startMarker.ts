import type { LocalStore } from './localStore';
import { hasStoredSession } from './sessionOps';

/**
 * Whether the last start ended signed out, kept where the page's own start script can read it
 * before any of the app has run (on a phone the session itself is in secure storage, which only
 * the app can read). Not a secret: it says only which screen is likely to come first.
 */
export const START_MARKER_KEY = 'raccolta.start';
export type StartMarker = 'signed-in' | 'signed-out';

export type MarkerStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** The page's local storage, or nothing where the browser refuses it (a locked-down profile). */
export function pageStorage(): MarkerStorage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

/**
 * Writes the marker from the loaded store at once, then again whenever the session's keys change:
 * a sign-in, a Log Out, a refused token. Only a change of state is written.
 */
export function keepStartMarker(store: LocalStore, storage: MarkerStorage | undefined): void {
  if (!storage) return;
  const write = () => {
    const marker: StartMarker = hasStoredSession(store) ? 'signed-in' : 'signed-out';
    try {
      if (storage.getItem(START_MARKER_KEY) !== marker) storage.setItem(START_MARKER_KEY, marker);
    } catch {
      // A full or refused storage only means the next start draws nothing early.
    }
  };
  write();
  store.watch((key) => {
    if (key === 'User' || key === 'KelUserToken') write();
  });
}
