import type { NetworkPort } from '../../platform/ports';

/** Queues an action under a name; a second one under the same name replaces the first. */
export type WhenOnline = (name: string, action: () => void) => void;

/**
 * Actions that wait for the connection to come back, each run once, at the first change to a
 * connection (not at a change that loses it). One subscription to the network serves them all.
 */
export function createWhenOnline(network: NetworkPort): WhenOnline {
  let waiting = new Map<string, () => void>();
  network.onChange((type) => {
    if (type === 'none' || type === 'missing' || waiting.size === 0) return;
    const due = waiting;
    waiting = new Map();
    for (const action of due.values()) action();
  });
  return (name, action) => void waiting.set(name, action);
}
