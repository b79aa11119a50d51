import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import { capacitorNetworkWith } from './system';

/** A network plugin whose status answers only when the test lets it. */
function plugin(status: ConnectionStatus | Error) {
  const pending: Array<() => void> = [];
  const getStatus = vi.fn(() => new Promise<ConnectionStatus>((resolve, reject) => pending.push(() => (status instanceof Error ? reject(status) : resolve(status)))));
  const port = capacitorNetworkWith({ getStatus, addListener: vi.fn() });
  return { port, getStatus, answer: () => pending.splice(0).forEach((go) => go()) };
}

describe('the connection on a phone', () => {
  it('a burst of asks is one trip across the bridge, all told the same; an ask after the answer asks anew', async () => {
    const t = plugin({ connected: true, connectionType: 'wifi' });
    const burst = Array.from({ length: 13 }, () => t.port.connectionType());
    expect(t.getStatus).toHaveBeenCalledTimes(1);
    t.answer();
    expect(await Promise.all(burst)).toEqual(Array(13).fill('wifi'));
    const later = t.port.connectionType();
    expect(t.getStatus).toHaveBeenCalledTimes(2);
    t.answer();
    expect(await later).toBe('wifi');
  });

  it.each([
    ['no connection', { connected: false, connectionType: 'none' } as ConnectionStatus, 'none'],
    ['a plugin that fails', new Error('not implemented'), 'missing'],
  ])('%s', async (_, status, want) => {
    const t = plugin(status);
    const asked = t.port.connectionType();
    t.answer();
    expect(await asked).toBe(want);
  });
});
