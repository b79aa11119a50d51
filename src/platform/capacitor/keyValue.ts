import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValuePort } from '../ports';

/**
 * A secret kept by an earlier version in plain preferences moves to the Keychain / Keystore. It
 * leaves preferences only once it is safely there: a move that fails keeps the value where it
 * was (and in use), to be tried again at the next start.
 */
async function readSecret(key: string): Promise<string | null> {
  let kept: string | null = null;
  try {
    kept = await SecureStorage.getItem(key);
  } catch {
    // A value the phone can no longer decrypt counts as absent.
  }
  if (kept !== null) return kept;
  const plain = (await Preferences.get({ key })).value;
  if (plain === null) return null;
  try {
    await SecureStorage.setItem(key, plain);
    await Preferences.remove({ key });
  } catch {
    // stays in preferences for now
  }
  return plain;
}

/**
 * Ordinary texts go to the app's preferences; the keys named secret (the user token and the user
 * record with its fiscal code, phone and e-mail) go to the Keychain / Keystore instead, so they
 * never sit in a plain file on the phone.
 */
export function capacitorKeyValue(secretKeys: readonly string[]): KeyValuePort {
  const secret = new Set(secretKeys);
  return {
    async loadAll(keys) {
      const entries = await Promise.all(
        keys.map(async (key) => {
          try {
            return [key, secret.has(key) ? await readSecret(key) : (await Preferences.get({ key })).value] as const;
          } catch {
            return [key, null] as const;
          }
        }),
      );
      return Object.fromEntries(entries);
    },
    async set(key, value) {
      if (secret.has(key)) await SecureStorage.setItem(key, value);
      else await Preferences.set({ key, value });
    },
    async remove(key) {
      if (secret.has(key)) await SecureStorage.removeItem(key);
      else await Preferences.remove({ key });
    },
  };
}
