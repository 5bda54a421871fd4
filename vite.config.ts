import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// No cross-origin isolation headers: the "opfs-sahpool" SQLite storage needs no
// SharedArrayBuffer, and isolation would block map tiles from the tile service.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    __E2E__: JSON.stringify(mode === 'e2e'),
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
}));
