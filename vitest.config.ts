import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const shared = {
  globals: true,
  setupFiles: ['src/testing/setup.ts'],
};

// Domain logic runs in plain Node, so a stray browser global fails its tests; screens run in jsdom.
export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
  test: {
    projects: [
      {
        extends: true,
        test: { ...shared, name: 'unit', environment: 'node', include: ['src/**/*.test.ts', 'mappage/**/*.test.ts', 'tools/**/*.test.ts', 'scripts/**/*.test.ts'] },
      },
      {
        extends: true,
        test: { ...shared, name: 'components', environment: 'jsdom', include: ['src/**/*.test.tsx'] },
      },
    ],
  },
});
