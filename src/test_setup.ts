import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setHostMessenger } from './platform/bridge/host_messenger';

// findBy and waitFor wait for a state; on a loaded machine that state comes later.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  setHostMessenger(null);
});
