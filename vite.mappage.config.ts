import { defineConfig } from 'vite';

// The map page engine is a program of its own: one classic script that every
// page in public/data loads beside its map data.
export default defineConfig({
  publicDir: false,
  build: {
    outDir: 'public/data',
    emptyOutDir: false,
    sourcemap: false,
    minify: true,
    lib: {
      entry: 'mappage/main.ts',
      formats: ['iife'],
      name: 'KarveloMapPage',
      fileName: () => 'mappage.js',
    },
  },
});
