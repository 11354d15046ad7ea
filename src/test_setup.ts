import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { setHostMessenger } from './platform/bridge/host_messenger';
import { setDebugSink } from './utils/debug_print';

// findBy and waitFor wait for a state; on a loaded machine that state comes later.
configure({ asyncUtilTimeout: 5000 });

// The debug console (the request log among it) stays quiet unless a test reads it with setDebugSink:
// the answers and the expected failures of a whole run would bury what a failing test says.
const quiet = () => {};
setDebugSink(quiet);
beforeEach(() => setDebugSink(quiet));

afterEach(() => {
  cleanup();
  setHostMessenger(null);
});
