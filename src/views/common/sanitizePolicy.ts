/**
 * What the sanitiser allows beyond the app itself, set once at start from the deployment. Kept
 * apart from the sanitiser so that start-up sets it without loading the sanitiser's library.
 */
export interface SanitizePolicy {
  /** The app's own page: what relative addresses resolve against, as the web view would. */
  base: string;
  /** Hosts ("host" or "host:port") pictures may come from besides the app itself: the deployment's services. */
  imageHosts: readonly string[];
}

let policy: SanitizePolicy = { base: globalThis.location?.href ?? 'https://app.invalid/', imageHosts: [] };

export function setSanitizePolicy(next: SanitizePolicy): void {
  policy = next;
}

export function sanitizePolicy(): SanitizePolicy {
  return policy;
}

/** The deployment's hosts, from its service addresses; an address that is no URL adds none. */
export function hostsOf(addresses: readonly string[]): string[] {
  return addresses.flatMap((address) => {
    try {
      return [new URL(address).host];
    } catch {
      return [];
    }
  });
}
