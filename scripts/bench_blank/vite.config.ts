import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { immutableHashedAssets, ionicTreeShaking } from '../../vite.config';

// The blank page of the start-up benchmark, built by the app's toolchain with the app's rules.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), immutableHashedAssets()],
  build: { target: 'es2022', rolldownOptions: { treeshake: ionicTreeShaking } },
});
