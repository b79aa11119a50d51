/** What a screen shows while one of its actions runs: a spinner, the busy look of a button. */
export interface BusyFlag {
  busy: boolean;
}

/**
 * An action that a second press does not start again while it runs. The flag is set before
 * anything asynchronous, so two clicks handled in the same task still start one run; it is
 * cleared however the run ends. Every send button goes through this (the forms' send helper
 * builds on it), as the sign-in buttons do.
 */
export function oneAtATime<A extends unknown[]>(flag: BusyFlag, action: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  return async (...args) => {
    if (flag.busy) return;
    flag.busy = true;
    try {
      await action(...args);
    } finally {
      flag.busy = false;
    }
  };
}
