import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValuePort } from '../ports';

/**
 * Ordinary texts go to the app's preferences; the keys named secret (the user token) go to the
 * Keychain / Keystore instead, so they never sit in a plain file on the phone.
 */
export function capacitorKeyValue(secretKeys: readonly string[]): KeyValuePort {
  const secret = new Set(secretKeys);
  return {
    async loadAll(keys) {
      const entries = await Promise.all(
        keys.map(async (key) => {
          try {
            const value = secret.has(key) ? await SecureStorage.getItem(key) : (await Preferences.get({ key })).value;
            return [key, value] as const;
          } catch {
            // A value the phone can no longer decrypt counts as absent.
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
