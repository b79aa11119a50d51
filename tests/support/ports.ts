/** Fixed local ports of the browser tests: the simulator the test builds point at, and the two builds. */
export const SIMULATOR_PORT = 8787;
export const DEMO_PORT = 4310;
export const SINGLE_PORT = 4311;
export const SIMULATOR_URL = `http://127.0.0.1:${SIMULATOR_PORT}`;
