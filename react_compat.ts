// The module keeps the React API but runs on Preact's compatibility layer: a fifth of React DOM's
// start-up JS, which every container pays. The build and the tests share this one table, so a
// component renders the same way in both.
import { resolve } from 'node:path';
import type { Alias } from 'vite';

const compat = (file: string) => resolve(import.meta.dirname, 'src/platform/react_compat', file);

export const reactCompatAliases: Alias[] = [
  { find: /^react$/, replacement: compat('react.ts') },
  { find: /^react\/jsx-runtime$/, replacement: compat('jsx_runtime.ts') },
  { find: /^react\/jsx-dev-runtime$/, replacement: compat('jsx_runtime.ts') },
  { find: /^react-dom$/, replacement: compat('react.ts') },
  { find: /^react-dom\/client$/, replacement: compat('react_dom_client.ts') },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
];

// Testing Library for React loads React DOM through `require`, out of the aliases' reach, so tests get
// its Preact counterpart under the same name (with React's timings of `act` and effects).
export const testingLibraryAliases: Alias[] = [
  { find: /^@testing-library\/react$/, replacement: compat('testing_library.ts') },
];

// Packages in node_modules that import `react` must pass through the bundler in tests, or Node would
// look for a `react` that is not installed.
export const reactCompatInlineDeps = [/zustand/];

// Page code is written against the React JSX runtime; the aliases above send it to Preact's.
export const jsxOptions = { jsx: { runtime: 'automatic' as const, importSource: 'react' } };
