// What `react` and `react-dom` resolve to in the build and the tests.
import './effect_timing';
import './ref_as_prop';

// @ts-expect-error: its types say `export =`; the module's types are React's own, this only routes the code.
export * from 'preact/compat';
export { default } from 'preact/compat';
export { useSyncExternalStore } from './sync_external_store';
