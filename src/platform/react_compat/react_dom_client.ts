// What `react-dom/client` resolves to in the build and the tests.
import './effect_timing';
import './ref_as_prop';

export * from 'preact/compat/client';
export { default } from 'preact/compat/client';
