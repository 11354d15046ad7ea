import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setHostMessenger } from './platform/bridge/host_messenger';

afterEach(() => {
  cleanup();
  setHostMessenger(null);
});
