// `npm test`: unit and component tests, the quiz service's tests, then the browser journeys in a local Chromium.
import { spawnSync } from 'node:child_process';
import { findChromium } from '../drive/chromium.mjs';

function run(args, env = {}) {
  const result = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

let status = run(['vitest', 'run']);
if (status !== 0) process.exit(status);

// The quiz service's tests, once on the embedded store and once on a PostgreSQL server.
status = run(['vitest', 'run', '--config', 'server/vitest.config.ts'], { QUIZ_TEST_STORE: 'embedded' });
if (status !== 0) process.exit(status);
if (process.env.TEST_DATABASE_URL) {
  status = run(['vitest', 'run', '--config', 'server/vitest.config.ts'], { QUIZ_TEST_STORE: 'server' });
  if (status !== 0) process.exit(status);
} else {
  const line = 'Quiz service tests on a PostgreSQL server skipped: TEST_DATABASE_URL is not set (.ci/run starts a server and sets it; see README).';
  if (process.env.CI === 'true') {
    console.error(line + ' With CI=true this is a failure.');
    process.exit(1);
  }
  console.warn('\n' + line);
}

const chromium = findChromium();
if (!chromium) {
  const lines = [
    'Browser tests skipped: no Chromium was found on PATH or in CHROMIUM_PATH.',
    'Install it (on Debian or Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH, then run npm test again.',
  ];
  if (process.env.CI === 'true') {
    console.error(lines[0] + ' With CI=true this is a failure.');
    process.exit(1);
  }
  console.warn('\n' + lines.join('\n'));
  process.exit(0);
}

process.env.CHROMIUM_PATH = chromium;
status = run(['vitest', 'run', '--config', 'vitest.e2e.config.ts']);
process.exit(status);
