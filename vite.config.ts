import preact from '@preact/preset-vite';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { compileHintsPlugin } from './tools/compile_hints_plugin.ts';
import { earlyWorkerPlugin } from './tools/early_worker_plugin.ts';
import { firstScreenMenuPlugin } from './tools/first_screen_menu_plugin.ts';
import { splitStylesPlugin } from './tools/split_styles_plugin.ts';
import { precompress } from './tools/precompress_plugin.ts';

const file = (relative: string): string => fileURLToPath(new URL(relative, import.meta.url));

/** Routes of the embedded services (and the e2e probes): always from the network, never the offline page. */
const serviceRoutes = [
  /^\/e2e\//,
  /^\/rtdb\//,
  /^\/time/,
  /^\/config\.json/,
  /^\/collect\//,
  /^\/ads\//,
  /^\/health/,
  /^\/admin/,
];

export default defineConfig(({ mode }) => ({
  plugins: [
    preact(),
    VitePWA({
      registerType: 'autoUpdate',
      // The app registers the worker itself once the first screen is up and the page is idle.
      injectRegister: false,
      // The browser fetches the launcher's icons itself when the app is installed.
      includeManifestIcons: false,
      manifest: {
        name: 'Лексаро',
        short_name: 'Лексаро',
        description: 'Угадайте слово из пяти букв за шесть попыток.',
        lang: 'ru',
        start_url: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#F1EDE4',
        theme_color: '#F1EDE4',
        // Drawn by `npm run icons` from the title's own letter; the maskable one keeps it
        // inside the safe zone, for launchers that cut their own shape.
        icons: [
          { src: '/favicon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: '/icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // The history database's engine is part of the app: a reload offline must find it.
        globPatterns: ['**/*.{js,css,html,svg,png,json,wasm,woff2,sqlite}'],
        // Left out, as nothing the page draws asks for them: the icons of the launcher (above)
        // and of the tab, which the browser fetches itself and never through the worker, and
        // SQLite's proxy for a file system the history does not use (it keeps its files in a
        // pool of access handles).
        globIgnores: [
          'e2e/**',
          'icons/**',
          'apple-touch-icon.png',
          'favicon.*',
          'assets/sqlite3-opfs-async-proxy-*.js',
        ],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: '/index.html',
        navigateFallbackDenylist: serviceRoutes,
        cleanupOutdatedCaches: true,
        // Only names that carry a content hash may skip revision checks (not the artwork under assets/).
        dontCacheBustURLsMatching: /-[\w-]{8}\.[a-z0-9]+$/,
      },
    }),
    firstScreenMenuPlugin(
      '/src/presentation/app/first_screen_menu.tsx',
      '/src/presentation/app/first_screen_rules.tsx',
    ),
    splitStylesPlugin('src/presentation/app/first_screen.css'),
    earlyWorkerPlugin(),
    compileHintsPlugin(),
    precompress(),
  ],
  build: {
    target: 'es2022',
    // Built for whoever debugs a deployment, but not pointed at from the code: the server
    // serves them only when told to.
    sourcemap: 'hidden',
    // Every browser the app runs in preloads modules itself; a browser that does not only
    // fetches a later page's code when it is asked for, so the polyfill is not worth its bytes
    // on the way to the first page.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: {
        index: file('./index.html'),
        // Built on its own for the page to carry inline (tools/split_styles_plugin.ts).
        first_screen: file('./src/presentation/app/first_screen.css'),
        // The e2e build adds probe pages that drive parts of the app no screen reaches yet.
        ...(mode === 'e2e'
          ? {
              history_probe: file('./e2e/probe/history.html'),
              navigation_probe: file('./e2e/probe/navigation.html'),
            }
          : {}),
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
}));
