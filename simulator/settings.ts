// The demo deployment of the app carries the same shared key; both can be set from outside.
export const DEFAULT_SHARED_KEY = 'dmo-4f7a2c9e1b8d3k6m0x5';
/** The password of every seeded demo account (stored only as salted hashes). */
export const DEFAULT_DEMO_PASSWORD = 'Raccolta2026!';
export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
