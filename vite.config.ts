import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { chunkModules } from './scripts/built-chunks.ts';
import { firstLoadHints } from './scripts/first-load-hints.ts';
import { precompress } from './scripts/precompress-plugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const FIREBASE_SETTINGS = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_STORAGE_BUCKET',
];

/**
 * Navigations the worker leaves to the network: the API's paths here, the test switches, and the path of a
 * configured API address (it may share the app's host).
 */
function apiNavigationDenylist(apiBase: string | undefined): RegExp[] {
  const paths = ['/api/', '/__test/'];
  const configured = apiBase ? new URL(apiBase, 'http://localhost').pathname : '/';
  if (configured !== '/') paths.push(configured.endsWith('/') ? configured : `${configured}/`);
  return paths.map((path) => new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    // The import names @core/..., @features/... and @app/... come from tsconfig.paths.json.
    resolve: { tsconfigPaths: true },
    plugins: [
      react(),
      VitePWA({
        strategies: 'generateSW',
        // Registered by the app itself, which lets a waiting new build take over at its next start.
        injectRegister: false,
        registerType: 'prompt',
        manifest: {
          id: '/',
          name: 'Quolt Safety',
          short_name: 'Quolt Safety',
          description: 'Permissões de trabalho: PTP, PTPE e PS',
          lang: 'pt-BR',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: '#155A98',
          background_color: '#F2F2F2',
          icons: [
            { src: 'pwa-192x192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: 'pwa-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            { src: 'maskable-icon-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        // The icons are among the files below already.
        includeManifestIcons: false,
        workbox: {
          // Every built file: code, styles, the SQLite wasm and worker, fonts, pictures and translations.
          globPatterns: ['**/*.{html,js,css,wasm,woff2,png,svg,ico,json}'],
          navigateFallback: 'index.html',
          // Only a name with its content's hash may skip the revision: translations, icons and pictures under
          // assets/ keep their names from build to build, and a new build must replace them.
          dontCacheBustURLsMatching: /^assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/,
          navigateFallbackDenylist: apiNavigationDenylist(env.VITE_API_BASE_URL),
          // Nothing is cached at run time: the API's answers and files live in the database and the
          // documents store, never in the worker's caches.
          runtimeCaching: [],
          clientsClaim: true,
          skipWaiting: false,
          cleanupOutdatedCaches: true,
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        },
      }),
      firstLoadHints({
        // The start reads the preferences before it opens the database.
        modules: ['@capacitor/preferences/dist/esm/web.js'],
        files: [
          { name: /^assets\/sqlite-worker-[\w-]+\.js$/, as: 'worker' },
          { name: /^assets\/sqlite3-[\w-]+\.wasm$/, as: 'worker' },
          // The weights the splash and the sign-in draw.
          { name: /^assets\/roboto-latin-(?:400|700)-normal-[\w-]+\.woff2$/, as: 'font' },
        ],
      }),
      chunkModules(),
      precompress(),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      FIREBASE_BUILD: JSON.stringify(FIREBASE_SETTINGS.every((name) => env[name])),
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    // The manifest names each chunk's imports: the bench's table of sizes and the check of the first load.
    build: { target: 'es2022', chunkSizeWarningLimit: 4000, manifest: true },
  };
});
