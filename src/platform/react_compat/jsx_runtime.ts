// What `react/jsx-runtime` and `react/jsx-dev-runtime` resolve to: JSX needs the compatibility
// layer loaded even in a file that never imports `react`.
import './effect_timing';
import './ref_as_prop';
import 'preact/compat';

export * from 'preact/compat/jsx-runtime';
