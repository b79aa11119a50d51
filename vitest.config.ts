import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

export default defineConfig({
  // Compiles the few view components that are tested on their own (in jsdom, per file).
  plugins: [vue()],
  // Tests run the web app's code paths too (as the web build has them).
  define: { __WEB_APP__: 'true' },
  test: {
    include: ['src/**/*.test.ts', 'simulator/**/*.test.ts', 'build/**/*.test.ts', 'art/**/*.test.ts'],
    // Its own run: npm run test:phone.
    exclude: ['build/phone/generated.test.ts', '**/node_modules/**'],
    environment: 'node',
    restoreMocks: true,
    // Room for a machine that is busy with other work (a CI runner, the browser journeys beside):
    // the controller tests talk to a real simulator, and at a load of 40 on 15 cores a few of them
    // went past the default 5 s. A test that hangs still fails.
    testTimeout: 20_000,
  },
});
