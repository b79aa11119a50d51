/**
 * Local ports of the browser tests: the simulator the test builds point at, and the two builds.
 * RACCOLTA_E2E_OFFSET (a multiple of 100) moves them all, so that two runs can share a machine.
 */
export const E2E_OFFSET = Number(process.env.RACCOLTA_E2E_OFFSET ?? 0);
export const SIMULATOR_PORT = 8787 + E2E_OFFSET;
export const DEMO_PORT = 4310 + E2E_OFFSET;
export const SINGLE_PORT = 4311 + E2E_OFFSET;
export const SIMULATOR_URL = `http://127.0.0.1:${SIMULATOR_PORT}`;
/** Where the builds of this run go. */
export const buildDir = (name: 'demo' | 'single') => (E2E_OFFSET ? `dist/${name}-${E2E_OFFSET}` : `dist/${name}`);
