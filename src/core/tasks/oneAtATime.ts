/** What a screen shows while one of its actions runs: a spinner, the busy look of a button. */
export interface BusyFlag {
  busy: boolean;
}

/**
 * An action that a second press does not start again while it runs (that press resolves with
 * undefined). The flag is set before anything asynchronous, so two clicks handled in the same task
 * still start one run; it is cleared however the run ends. Every send button goes through this:
 * the sign-in buttons directly, the forms through the send helper's `exclusive`.
 */
export function oneAtATime<A extends unknown[], R>(flag: BusyFlag, action: (...args: A) => Promise<R>): (...args: A) => Promise<R | undefined> {
  return async (...args) => {
    if (flag.busy) return undefined;
    flag.busy = true;
    try {
      return await action(...args);
    } finally {
      flag.busy = false;
    }
  };
}
