import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'simulator/**/*.test.ts', 'build/**/*.test.ts', 'art/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
