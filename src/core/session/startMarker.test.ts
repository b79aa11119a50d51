import { describe, expect, it } from 'vitest';
import { createSimulatedPlatform, memoryStorage } from '../../platform/simulated/createSimulatedPlatform';
import { LocalStore } from './localStore';
import { fullSessionClear, sessionClear } from './sessionOps';
import { keepStartMarker, START_MARKER_KEY, type MarkerStorage } from './startMarker';

const USER = JSON.stringify({ idUtente: 7, idComune: 101 });

async function loaded(values: Record<string, string>): Promise<LocalStore> {
  const storage = memoryStorage();
  for (const [k, v] of Object.entries(values)) storage.setItem(k, v);
  const store = new LocalStore(createSimulatedPlatform({ storage }).platform.keyValue);
  await store.load();
  return store;
}

function pageStorage(initial?: string): MarkerStorage & { writes: string[] } {
  let value = initial ?? null;
  const writes: string[] = [];
  return { writes, getItem: () => value, setItem: (_k, v) => void writes.push((value = v)) };
}

describe('start marker', () => {
  it.each([
    ['a stored session', { User: USER, KelUserToken: 't' }, 'signed-in'],
    ['nothing stored', {}, 'signed-out'],
    ['a token without a usable user', { User: 'undefined', KelUserToken: 't' }, 'signed-out'],
    ['a user without a token', { User: USER }, 'signed-out'],
  ])('is written from the loaded store: %s', async (_name, values, expected) => {
    const storage = pageStorage('signed-out');
    keepStartMarker(await loaded(values), storage);
    expect(storage.getItem(START_MARKER_KEY)).toBe(expected);
  });

  it('follows a sign-in, a refused token and a Log Out, writing only changes', async () => {
    const store = await loaded({});
    const storage = pageStorage();
    keepStartMarker(store, storage);
    store.set('User', USER);
    store.set('KelUserToken', 't');
    store.set('City', '{}');
    sessionClear(store);
    store.set('User', USER);
    store.set('KelUserToken', 't2');
    fullSessionClear(store);
    expect(storage.writes).toEqual(['signed-out', 'signed-in', 'signed-out', 'signed-in', 'signed-out']);
  });

  it('leaves the app running when the page storage refuses writes', async () => {
    const store = await loaded({});
    const refusing: MarkerStorage = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    expect(() => keepStartMarker(store, refusing)).not.toThrow();
    expect(() => store.set('User', USER)).not.toThrow();
  });
});
