import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { MAP_CACHE, OFFLINE_MANIFEST, SOUND_CACHE, offlineManifest } from './scripts/offline-manifest';
import { quizService } from './scripts/quiz-service';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { port: 5173 },
  preview: { port: 4173 },
  plugins: [
    react(),
    quizService(),
    offlineManifest(),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['icons/*.png', 'help/*.html'],
      manifest: {
        name: 'Karvelo',
        short_name: 'Karvelo',
        description: 'A geography quiz: find countries, regions, cities and flags.',
        display: 'standalone',
        orientation: 'any',
        start_url: '.',
        scope: '.',
        background_color: '#f1f3f5',
        theme_color: '#11234f',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-512-maskable.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The shell, its pictures, the map page engine, the two click sounds and the list of offline
        // files are precached; map pages, flags, spoken names and the larger script fonts are cached
        // on first use, or all at once by "Download all maps for offline use" into the same caches.
        globPatterns: [
          'index.html',
          'assets/*.{js,css}',
          'assets/*-latin-*.woff2',
          'icons/*.{png,svg}',
          'help/*.html',
          'manifest.webmanifest',
          'data/mappage.js',
          'sounds/*.{ogg,mp3}',
          'assets/*.png',
          OFFLINE_MANIFEST,
        ],
        globIgnores: ['data/*.html', 'data/*/**/*', 'sounds/*/**/*'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // A page that opened is controlled at once, so its first visit already works offline next time.
        clientsClaim: true,
        navigateFallbackDenylist: [/^\/data\//, /^\/json\//, /^\/help\//],
        runtimeCaching: [
          {
            // Map pages change with a new version: serve the cached page, refresh it behind.
            urlPattern: ({ url }) => url.pathname.includes('/data/'),
            handler: 'StaleWhileRevalidate',
            options: { cacheName: MAP_CACHE, expiration: { maxEntries: 2000 } },
          },
          {
            // Audio asks for byte ranges; the whole file is fetched and cached, and ranges are cut from it.
            urlPattern: ({ url }) => url.pathname.includes('/sounds/'),
            handler: 'CacheFirst',
            options: {
              cacheName: SOUND_CACHE,
              rangeRequests: true,
              cacheableResponse: { statuses: [200] },
              expiration: { maxEntries: 4000 },
              plugins: [{ requestWillFetch: async ({ request }) => new Request(request.url, { credentials: 'same-origin' }) }],
            },
          },
          {
            urlPattern: ({ url }) => /\.(woff2|png|svg)$/.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: 'karvelo-assets', expiration: { maxEntries: 1000 } },
          },
        ],
      },
    }),
  ],
});
