/** Time and timers come from here, so tests set the date and advance time instead of sleeping. */
export interface Clock {
  now(): Date;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: Clock = {
  now: () => new Date(),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Resolves once `done()` holds, checked every `ms` on the clock, the first time after `ms`. */
export function pollUntil(clock: Clock, ms: number, done: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (done()) resolve();
      else clock.setTimeout(check, ms);
    };
    clock.setTimeout(check, ms);
  });
}
