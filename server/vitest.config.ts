import { defineConfig } from 'vitest/config';

// The quiz service's tests, in plain Node. QUIZ_TEST_STORE=server runs them against the
// PostgreSQL server of TEST_DATABASE_URL; otherwise against the embedded store.
export default defineConfig({
  test: {
    name: `service (${process.env.QUIZ_TEST_STORE === 'server' ? 'PostgreSQL server' : 'embedded store'})`,
    root: new URL('..', import.meta.url).pathname,
    include: ['server/**/*.test.ts'],
    environment: 'node',
    globals: true,
    testTimeout: 20_000,
    hookTimeout: 60_000,
  },
});
