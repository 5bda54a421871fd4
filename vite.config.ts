import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * Ionic's packages do not declare themselves free of side effects, so every component would
 * ship; their modules only define a component when a used one asks, so the unused ones may
 * drop out. (The start-up benchmark's blank page is built with the same rule.)
 */
export const ionicTreeShaking = {
  moduleSideEffects: [{ test: /[\\/]node_modules[\\/]@ionic[\\/](core|react)[\\/].*\.js$/, sideEffects: false }],
};

/**
 * The page's first module only starts the database and the grade tables and then imports
 * the app (`src/main.tsx`); the page preloads that chunk, its imports and its styles, so
 * they arrive side by side with the first module instead of after it.
 */
function preloadAppChunk(): Plugin {
  let base = '/';
  return {
    name: 'cragnote-preload-app-chunk',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const app = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('/src/main.tsx'));
        if (!app || app.type !== 'chunk') return;
        const entry = ctx.chunk?.fileName;
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== 'chunk' || fileName === entry || scripts.has(fileName)) return;
          scripts.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          chunk.imports.forEach(visit);
        };
        visit(app.fileName);
        return [
          ...[...styles].map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
          ...[...scripts].map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * `ionicons/icons` is one module of some 1,300 icons, so every icon imported anywhere would
 * ship with the first load. Each import of it in our code becomes one small module per icon,
 * so an icon comes with the screen that uses it.
 */
function ioniconsPerIcon(): Plugin {
  const prefix = '\0ionicon:';
  let icons: Map<string, string> | undefined;
  const table = () =>
    (icons ??= new Map(
      Array.from(
        readFileSync(new URL('./node_modules/ionicons/icons/index.mjs', import.meta.url), 'utf8').matchAll(
          /export const (\w+) = ("(?:[^"\\]|\\.)*")/g,
        ),
        (m) => [m[1], m[2]] as const,
      ),
    ));
  return {
    name: 'cragnote-ionicons-per-icon',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || !code.includes("'ionicons/icons'")) return;
      // One line in, one line out, so the lines after it keep their numbers.
      const out = code.replace(
        /import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons';/g,
        (_all, names: string) =>
          names
            .split(',')
            .map((n) => n.trim())
            .filter(Boolean)
            .map((spec) => {
              const [name, alias = name] = spec.split(/\s+as\s+/);
              return `import { ${name} as ${alias} } from '${prefix}${name}';`;
            })
            .join(' ') + '\n'.repeat((_all.match(/\n/g) ?? []).length),
      );
      return { code: out, map: null };
    },
    resolveId(id) {
      return id.startsWith(prefix) ? id : undefined;
    },
    load(id) {
      if (!id.startsWith(prefix)) return;
      const name = id.slice(prefix.length);
      const svg = table().get(name);
      if (svg === undefined) this.error(`ionicons has no icon "${name}"`);
      return `export const ${name} = ${svg};`;
    },
  };
}

/**
 * With CRAGNOTE_CHUNK_REPORT naming a file: appends, per build (the page's and each worker's),
 * which modules and static imports every output chunk holds. The first-load check reads it.
 */
function chunkReport(build: 'page' | 'worker'): Plugin {
  return {
    name: 'cragnote-chunk-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const file = process.env.CRAGNOTE_CHUNK_REPORT;
      if (!file) return;
      const chunks = Object.values(bundle).flatMap((c) =>
        c.type === 'chunk' ? [{ fileName: c.fileName, modules: c.moduleIds, imports: c.imports }] : [],
      );
      appendFileSync(file, `${JSON.stringify({ build, chunks })}\n`);
    },
  };
}

/**
 * The heat-map pages load the map kit and its heat layer by script tags: the files are
 * shipped as they come from their packages, under /assets/vendor/, in the build and in the
 * dev server alike.
 */
const mapPageFiles: Record<string, string> = {
  'leaflet.js': 'leaflet/dist/leaflet.js',
  'leaflet.css': 'leaflet/dist/leaflet.css',
  'leaflet-heat.js': 'leaflet.heat/dist/leaflet-heat-global.js',
};

function shipMapPageFiles(): Plugin {
  const read = (name: string) => readFileSync(fileURLToPath(new URL(`./node_modules/${mapPageFiles[name]}`, import.meta.url)));
  return {
    name: 'cragnote-map-page-files',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const name = /^\/assets\/vendor\/([\w.-]+)$/.exec(req.url ?? '')?.[1];
        if (!name || !Object.hasOwn(mapPageFiles, name)) return next();
        res.setHeader('Content-Type', name.endsWith('.css') ? 'text/css' : 'text/javascript');
        res.end(read(name));
      });
    },
    generateBundle() {
      for (const name of Object.keys(mapPageFiles))
        this.emitFile({ type: 'asset', fileName: `assets/vendor/${name}`, source: read(name) });
    },
  };
}

/**
 * The build names every file it emits straight under `assets/` by its content's hash, so such
 * a file never changes: the server lets browsers keep it for good. A script kept so keeps its
 * compiled code too, also when the service worker serves it from its cache; revalidated on
 * every load, the app's chunk would be compiled anew at each start. The copied files in
 * folders under `assets/` keep their names across versions and are revalidated.
 * (The start-up benchmark's blank page is served with the same rule.)
 */
export function immutableHashedAssets(): Plugin {
  const hashed = /^\/assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/;
  return {
    name: 'cragnote-immutable-hashed-assets',
    configurePreviewServer(server) {
      const outDir = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        // Only a file the build holds: a missing one is answered "not found", and that
        // answer must not be kept.
        if (hashed.test(path) && existsSync(join(outDir, path)))
          res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        next();
      });
    },
  };
}

/** The scheme and host of an address; undefined for one on the app's own origin (or none). */
function originOf(url: string): string | undefined {
  const m = /^(https?:)\/\/([^/?#]+)/i.exec(url.trim());
  if (!m) return undefined;
  // A tile template may name its server's subdomains by a placeholder ("{s}.tile.example").
  const host = m[2].replace(/^\{[^}]*\}\./, '*.');
  if (/[{}]/.test(host)) return m[1];
  // Anything but a host name and port is no address: it never enters the policy.
  return /^(\*\.)?[a-z0-9.-]+(:\d+)?$/i.test(host) ? `${m[1]}//${host}` : undefined;
}

/**
 * The page's Content-Security-Policy for the build settings in `env`: the app's own scripts,
 * styles and workers (the SQLite engine compiles WebAssembly; Ionic sets inline styles), the
 * map tiles, the cloud drive's REST service, and the Google sign-in and the hosted backend
 * when the build names them. The heat-map frame is a `srcdoc` document: it has this policy
 * too and no frame source of its own.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const text = (key: string) => (env[key]?.trim() ? env[key]!.trim() : undefined);
  const tiles = originOf(text('VITE_MAP_TILE_URL') ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png');
  const drive = originOf(text('VITE_GOOGLE_API_BASE_URL') ?? 'https://www.googleapis.com/');
  const signIn = text('VITE_GOOGLE_CLIENT_ID') !== undefined;
  let firebase: { authDomain?: unknown } | undefined;
  try {
    const options: unknown = JSON.parse(text('VITE_FIREBASE_OPTIONS') ?? 'null');
    if (options && typeof options === 'object' && !Array.isArray(options)) firebase = options;
  } catch {
    // Unreadable options leave the hosted backend off, as the app does.
  }
  const authDomain = typeof firebase?.authDomain === 'string' ? originOf(`https://${firebase.authDomain}`) : undefined;
  const sources = (...list: (string | false | undefined)[]) => [...new Set(list.filter((s): s is string => !!s))].join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    [
      'script-src',
      sources(
        "'self'",
        "'wasm-unsafe-eval'",
        signIn && 'https://accounts.google.com/gsi/client',
        firebase && 'https://apis.google.com',
      ),
    ],
    ['style-src', sources("'self'", "'unsafe-inline'", signIn && 'https://accounts.google.com/gsi/style')],
    ['img-src', sources("'self'", 'data:', 'blob:', tiles)],
    ['font-src', sources("'self'", 'data:')],
    [
      'connect-src',
      sources(
        "'self'",
        drive,
        tiles,
        signIn && 'https://accounts.google.com/gsi/',
        firebase && 'https://identitytoolkit.googleapis.com',
        firebase && 'https://securetoken.googleapis.com',
      ),
    ],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['frame-src', sources(signIn && 'https://accounts.google.com/gsi/', authDomain) || "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/**
 * Puts the policy into the built page, first in its head. The development server goes
 * without it: its hot reload runs inline scripts and a web socket.
 */
function contentSecurityPolicyMeta(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'cragnote-content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      const content = contentSecurityPolicy(env).replaceAll('&', '&amp;').replaceAll('"', '&quot;');
      // After the character set, which must stand in the page's first kilobyte.
      return html.replace(
        /(<meta charset="[^"]*"\s*\/?>)/i,
        `$1\n    <meta http-equiv="Content-Security-Policy" content="${content}" />`,
      );
    },
  };
}

// No cross-origin isolation headers: the "opfs-sahpool" SQLite storage needs no
// SharedArrayBuffer, and isolation would block map tiles from the tile service.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    ioniconsPerIcon(),
    preloadAppChunk(),
    chunkReport('page'),
    shipMapPageFiles(),
    immutableHashedAssets(),
    contentSecurityPolicyMeta(loadEnv(mode, process.cwd(), 'VITE_')),
    VitePWA({
      // A new version waits until the climber reloads or every page of the old one is gone:
      // a running page keeps the old worker, which serves the old version's chunks.
      registerType: 'prompt',
      // Registered by the app once Home is usable (src/platform/service_worker.ts).
      injectRegister: false,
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
        // fonts, pictures and pages are all precached. Of the fonts only the woff2 files
        // of the Latin subsets: browsers that read woff2 never fetch the woff twins, and the
        // other scripts' subsets load only for a text in them (then they are kept below).
        globPatterns: ['**/*.{js,css,html,wasm,json,svg,png,jpg,woff2}'],
        globIgnores: [
          '**/roboto-{cyrillic,cyrillic-ext,greek,greek-ext,vietnamese,math,symbols}-*',
          // The heat-map pages and their map kit need the network anyway: not kept offline.
          '**/assets/vendor/**',
          '**/assets/html/heatmap*',
        ],
        runtimeCaching: [
          {
            urlPattern: /\/assets\/roboto-[a-z-]+-\d+-(normal|italic)-[\w-]+\.woff2$/,
            handler: 'CacheFirst',
            options: { cacheName: 'font-subsets', expiration: { maxEntries: 64 } },
          },
        ],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        // The notifications' tap and action handlers.
        importScripts: ['notification-sw.js'],
        clientsClaim: true,
        skipWaiting: false,
      },
    }),
  ],
  define: {
    __E2E__: JSON.stringify(mode === 'e2e'),
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es', plugins: () => [chunkReport('worker')] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: { treeshake: ionicTreeShaking },
  },
}));
