// The demo deployment of the app carries the same shared key; both can be set from outside.
export const DEFAULT_SHARED_KEY = 'dmo-4f7a2c9e1b8d3k6m0x5';
/** The password of every seeded demo account (stored only as salted hashes). */
export const DEFAULT_DEMO_PASSWORD = 'Raccolta2026!';
export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';

// The records service: its own base path, key and access token (the demo deployment's values).
export const RECORDS_PREFIX = '/records';
export const DEFAULT_RECORDS_KEY = 'rec-demo-7d1e93b0c4';
export const DEFAULT_RECORDS_TOKEN = 'k3m9x-p2q7w-z8r4t-a1b6c';
