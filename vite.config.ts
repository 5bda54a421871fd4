import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// No cross-origin isolation headers: the "opfs-sahpool" SQLite storage needs no
// SharedArrayBuffer, and isolation would block map tiles from the tile service.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script',
      includeAssets: ['icons/*.png', 'icons/*.svg'],
      manifest: {
        name: 'Cragnote',
        short_name: 'Cragnote',
        description: 'Your climbing logbook: sessions, ascents, personal bests and statistics.',
        theme_color: '#448aff',
        background_color: '#ffffff',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '.',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
      },
      workbox: {
        // The app must start with the network off: code, SQLite's wasm, grade tables,
        // fonts, pictures and pages are all precached.
        globPatterns: ['**/*.{js,css,html,wasm,json,svg,png,jpg,woff,woff2}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        // The notifications' tap and action handlers.
        importScripts: ['notification-sw.js'],
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
  ],
  define: {
    __E2E__: JSON.stringify(mode === 'e2e'),
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
}));
