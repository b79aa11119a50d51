import type { SignInChoice } from './signInFace';

/** The sign-in screen that the page itself draws before the app has run (build/pageCopy.ts). */
export const PAGE_COPY_ID = 'page-sign-in';
const CHOICES: readonly string[] = ['facebook', 'signup', 'login'] satisfies SignInChoice[];

const pageCopy = () => document.getElementById(PAGE_COPY_ID);

/** Takes the copy away at once, and any tap it holds with it: another screen comes first. */
export function dropPageCopy(): void {
  pageCopy()?.remove();
}

export interface LiveSignIn {
  /** The live screen's picture element, and a promise of its load (or failure) event. */
  picture: HTMLImageElement;
  pictureIn: Promise<void>;
  /** Carries out a tap that landed on the copy. */
  choose(choice: SignInChoice): void;
  frame?: (callback: () => void) => unknown;
}

/**
 * Once the live screen is shown (called when it has been entered), the copy over it goes in one
 * frame, after a frame in which the live screen is drawn as the copy is: its picture in and
 * decoded when the copy's was. The latest tap kept on the copy is then carried out, once.
 * Returns a cancel that takes the copy away without its tap.
 */
export function handOverPageCopy({ picture, pictureIn, choose, frame = requestAnimationFrame }: LiveSignIn): () => void {
  const copy = pageCopy();
  if (!copy) return () => undefined;
  let cancelled = false;
  const copyPicture = copy.querySelector<HTMLImageElement>('.sign-in-bg');
  const pictureShown = copyPicture?.complete ? Promise.all([pictureIn, picture.decode().catch(() => undefined)]) : Promise.resolve();
  void pictureShown.then(() =>
    frame(() =>
      frame(() => {
        if (cancelled) return;
        const kept = copy.dataset.kept;
        copy.remove();
        if (kept !== undefined && CHOICES.includes(kept)) choose(kept as SignInChoice);
      }),
    ),
  );
  return () => {
    cancelled = true;
    copy.remove();
  };
}
