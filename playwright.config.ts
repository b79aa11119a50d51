import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './tests/support/chromium';
import { buildDir, DEMO_PORT, E2E_OFFSET, SIMULATOR_PORT, SINGLE_PORT } from './tests/support/ports';

const phone = {
  ...devices['Pixel 7'],
  browserName: 'chromium' as const,
  locale: 'it-IT',
  launchOptions: { executablePath: findChromium() },
};

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: E2E_OFFSET ? `test-results/run-${E2E_OFFSET}` : 'test-results',
  // One simulator serves every test and each test resets it: one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: { trace: 'retain-on-failure', screenshot: 'only-on-failure' },
  projects: [
    { name: 'demo', testIgnore: /\.single\.spec\.ts$/, use: { ...phone, baseURL: `http://127.0.0.1:${DEMO_PORT}` } },
    { name: 'single', testMatch: /\.single\.spec\.ts$/, use: { ...phone, baseURL: `http://127.0.0.1:${SINGLE_PORT}` } },
  ],
  webServer: [
    { command: `npx tsx simulator/main.ts --port ${SIMULATOR_PORT}`, url: `http://127.0.0.1:${SIMULATOR_PORT}/__sim/log`, reuseExistingServer: false },
    { command: `npx vite preview --outDir ${buildDir('demo')} --port ${DEMO_PORT} --strictPort --bypass-lock`, url: `http://127.0.0.1:${DEMO_PORT}`, reuseExistingServer: false },
    { command: `npx vite preview --outDir ${buildDir('single')} --port ${SINGLE_PORT} --strictPort --bypass-lock`, url: `http://127.0.0.1:${SINGLE_PORT}`, reuseExistingServer: false },
  ],
});
