import { sameId, type Id } from '../data/read';
import type { PlainScreen, ScreenName } from '../screens/table';

/**
 * What the resident was typing when their session expired, offered back once the same resident
 * has signed in again. It lives in memory only: nothing of it is ever written to the phone, so a
 * closed app forgets it. Forms never hand over a password.
 *
 *   const kept = keeper.form(screen, read)   once the screen has filled in what it fills in itself;
 *                                            read() gives a copy of the fields the resident types
 *   kept.take()                              the fields the resident took back, to type in again (once)
 *   kept.settled()                           what a later load filled in is not typing either
 *   kept.release()                           the screen is left
 *
 * The session's end and the next sign-in drive the rest: sessionExpired(user, screen) keeps the
 * form on that screen if anything was typed; offerTo(user) names the kept screen for that same
 * user only (another user's sign-in drops it); accept() or drop() answer the offer; Log Out drops it.
 */
export interface KeptFormHandle<F> {
  /** The fields taken back for this screen; undefined after the first call. */
  take(): F | undefined;
  settled(): void;
  release(): void;
}

interface OpenForm {
  screen: PlainScreen;
  read: () => unknown;
  baseline: unknown;
}

interface Kept {
  screen: PlainScreen;
  user: Id;
  fields: unknown;
  accepted: boolean;
}

/** Plain data compared by value; anything else (a photo's bytes) by identity. */
function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  const plain = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && (Object.getPrototypeOf(v) === Object.prototype || Array.isArray(v));
  if (!plain(a) || !plain(b) || Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((key) => sameData(a[key], b[key]));
}

export class FormKeeper {
  private open: OpenForm | undefined;
  private kept: Kept | undefined;

  form<F>(screen: PlainScreen, read: () => F): KeptFormHandle<F> {
    let back = this.claim<F>(screen);
    const form: OpenForm = { screen, read, baseline: read() };
    this.open = form;
    return {
      take: () => {
        const taken = back;
        back = undefined;
        return taken;
      },
      settled: () => void (form.baseline = read()),
      release: () => {
        if (this.open === form) this.open = undefined;
      },
    };
  }

  /** The session of this user ended while this screen was shown. */
  sessionExpired(user: Id | undefined, screen: ScreenName | undefined): void {
    const form = this.open;
    if (user === undefined || !form || form.screen !== screen) return;
    const fields = form.read();
    if (!sameData(fields, form.baseline)) this.kept = { screen: form.screen, user, fields, accepted: false };
  }

  /** The screen whose form is kept for this user, to offer; a form kept for anyone else is dropped. */
  offerTo(user: Id | undefined): PlainScreen | undefined {
    const kept = this.kept;
    if (!kept || kept.accepted) return undefined;
    if (user === undefined || !sameId(kept.user, user)) {
      this.drop();
      return undefined;
    }
    return kept.screen;
  }

  accept(): void {
    if (this.kept) this.kept.accepted = true;
  }

  /** The fields taken back for this screen, handed over once. */
  private claim<F>(screen: PlainScreen): F | undefined {
    const kept = this.kept;
    if (!kept?.accepted || kept.screen !== screen) return undefined;
    this.kept = undefined;
    return kept.fields as F;
  }

  drop(): void {
    this.kept = undefined;
  }
}
