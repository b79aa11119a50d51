import type { KeyValuePort } from '../../platform/ports';

/** The persistent keys of the app, by their given names. */
export const STORE_KEYS = [
  'User',
  'KelUserToken',
  'City',
  'CityZone',
  'UserAddress',
  'username',
  'idSocial',
  'facebookLogin',
  'signupProcess',
  'codiceContenitore',
  'onDemandRequests',
  'segnalazioni',
] as const;

export type StoreKey = (typeof STORE_KEYS)[number];

/** Keys whose values are secrets or personal data (fiscal code, phone, e-mail, home address) and belong in the phone's secure storage. */
export const SECRET_KEYS: readonly StoreKey[] = ['KelUserToken', 'User', 'UserAddress'];

/**
 * The local store: read once at start, then answered from memory so every read is synchronous;
 * writes go through to the phone in the order they were made.
 */
export class LocalStore {
  private readonly values = new Map<StoreKey, string>();
  private writes: Promise<void> = Promise.resolve();
  private readonly watchers: Array<(key: StoreKey) => void> = [];

  constructor(private readonly port: KeyValuePort) {}

  async load(): Promise<void> {
    const loaded = await this.port.loadAll(STORE_KEYS);
    for (const key of STORE_KEYS) {
      const value = loaded[key];
      if (typeof value === 'string') this.values.set(key, value);
    }
  }

  get(key: StoreKey): string | null {
    return this.values.get(key) ?? null;
  }

  has(key: StoreKey): boolean {
    return this.values.has(key);
  }

  /** A missing value removes the key rather than storing a text such as "undefined". */
  set(key: StoreKey, value: string | null | undefined): void {
    if (value === null || value === undefined) return this.remove(key);
    this.values.set(key, value);
    this.enqueue(() => this.port.set(key, value));
    this.changed(key);
  }

  remove(key: StoreKey): void {
    this.values.delete(key);
    this.enqueue(() => this.port.remove(key));
    this.changed(key);
  }

  /** Calls back after each change of a value in memory (not once it has reached the phone). */
  watch(watcher: (key: StoreKey) => void): void {
    this.watchers.push(watcher);
  }

  /** Resolves once every write so far has reached the phone. */
  flushed(): Promise<void> {
    return this.writes;
  }

  private changed(key: StoreKey): void {
    for (const watcher of this.watchers) watcher(key);
  }

  private enqueue(write: () => Promise<void>): void {
    this.writes = this.writes.then(write).catch(() => {
      // A failed write leaves the memory copy in charge for this run; nothing to show the user.
    });
  }
}
