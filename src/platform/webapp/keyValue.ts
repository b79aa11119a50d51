import type { KeyValuePort } from '../ports';
import { loadOnce } from '../web/loadOnce';
import type { ValueStore } from './valueStore';

/** Where the key of the sealed values lives, beside them; no store key of the app has this form. */
export const SEAL_KEY_NAME = '#seal-key';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const isSealed = (v: unknown): v is Sealed =>
  typeof v === 'object' && v !== null && (v as Sealed).iv instanceof Uint8Array && (v as Sealed).data instanceof ArrayBuffer;

/**
 * The browser's store of the app's texts. The keys named secret (the user token, the user record)
 * are sealed with AES-GCM under a key the browser made and keeps as not extractable: the page can
 * use it but never read it, so the browser's files on disk hold no readable token. A script running
 * in the app's own page could still use the key; a browser protects no more than that.
 */
export function webKeyValue(store: ValueStore, secretKeys: readonly string[], subtle: SubtleCrypto = globalThis.crypto.subtle): KeyValuePort {
  const secret = new Set(secretKeys);

  const keyForSealing = loadOnce(async () => {
    const kept = (await store.get([SEAL_KEY_NAME])).get(SEAL_KEY_NAME);
    if (kept instanceof CryptoKey) return kept;
    const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await store.put(SEAL_KEY_NAME, made);
    return made;
  });

  async function open(value: unknown): Promise<string | null> {
    if (!isSealed(value)) return null;
    try {
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: value.iv }, await keyForSealing(), value.data);
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (site data partly cleared): as good as absent.
      return null;
    }
  }

  return {
    async loadAll(keys) {
      let found: Map<string, unknown>;
      try {
        found = await store.get(keys);
      } catch {
        found = new Map();
      }
      const entries = await Promise.all(
        keys.map(async (key) => {
          const value = found.get(key);
          if (secret.has(key)) return [key, await open(value)] as const;
          return [key, typeof value === 'string' ? value : null] as const;
        }),
      );
      return Object.fromEntries(entries);
    },
    async set(key, value) {
      if (!secret.has(key)) return store.put(key, value);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, await keyForSealing(), new TextEncoder().encode(value));
      await store.put(key, { iv, data } satisfies Sealed);
    },
    remove: (key) => store.delete(key),
  };
}
