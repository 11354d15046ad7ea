import { defineConfig } from 'vitest/config';

// Browser tests: Playwright drives the dev host (built, served by `vite preview`) in Chromium.
// Each test file launches its own browser, so files run side by side.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 60_000,
    // A poll waits for a state, under load too: the default second is a time, not a state.
    expect: { poll: { timeout: 20_000 } },
    hookTimeout: 60_000,
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: 3,
  },
});
