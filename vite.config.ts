import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The sqlite-wasm worker needs OPFS, which wants cross-origin isolation headers for the
// SharedArrayBuffer-free "opfs-sahpool" VFS only in some browsers; we send them anyway so
// the same build works everywhere.
const isolation = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    __E2E__: JSON.stringify(mode === 'e2e'),
  },
  server: { headers: isolation },
  preview: { headers: isolation },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
}));
