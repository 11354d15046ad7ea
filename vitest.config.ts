/*
 * Sets up the unit tests: they run in jsdom, with the React and Testing Library imports redirected
 * by the aliases from react_compat.ts.
 */
import { defineConfig } from 'vitest/config';
import {
  jsxOptions,
  reactCompatAliases,
  reactCompatInlineDeps,
  testingLibraryAliases,
} from './react_compat.ts';

/**
 * `non-scoped` keeps CSS module class names as the stylesheet writes them, so tests can look for
 * `fading` in `className`.
 */
export default defineConfig({
  resolve: { alias: [...testingLibraryAliases, ...reactCompatAliases] },
  oxc: jsxOptions,
  define: { __ZV_DEBUG_LOG__: 'true', __ZV_BUILD__: JSON.stringify('test') },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test_setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'devhost/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    pool: 'threads',
    // Several suites may share one machine; a slow machine is not a failing test.
    testTimeout: 20_000,
    server: { deps: { inline: reactCompatInlineDeps } },
  },
});
