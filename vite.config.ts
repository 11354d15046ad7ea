import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { fixtureBackend } from './devhost/backend/vite_plugin';

// Two builds: "production" is the shippable module alone (dist/module); "devhost" adds the dev host
// page beside the module and serves the fixture backend (dist/devhost).
export default defineConfig(({ mode }) => {
  const isDevhost = mode !== 'production';
  return {
    plugins: [react(), ...(isDevhost ? [fixtureBackend()] : [])],
    define: {
      __ZV_DEBUG_LOG__: JSON.stringify(mode !== 'production'),
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 5173, strictPort: true },
    envPrefix: 'VITE_',
    build: {
      outDir: isDevhost ? 'dist/devhost' : 'dist/module',
      emptyOutDir: true,
      manifest: true,
      target: 'es2020',
      rollupOptions: {
        input: isDevhost
          ? { devhost: resolve(__dirname, 'index.html'), module: resolve(__dirname, 'module.html') }
          : { module: resolve(__dirname, 'module.html') },
      },
    },
  };
});
