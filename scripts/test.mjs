// `npm test`: unit and component tests, then the browser journeys in a local Chromium.
import { spawnSync } from 'node:child_process';
import { findChromium } from '../drive/chromium.mjs';

function run(args) {
  const result = spawnSync('npx', args, { stdio: 'inherit', env: process.env });
  return result.status ?? 1;
}

let status = run(['vitest', 'run']);
if (status !== 0) process.exit(status);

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
