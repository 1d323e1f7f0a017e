import { spawnSync } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import type { PreviewServer } from 'vite';
import { serveBuild } from '../drive/browser';

let server: PreviewServer | undefined;

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

// Builds the app once and serves the production build, service worker included, with the quiz
// service at the same address, on a free port. The service's store lives in memory and starts
// with the sample quizzes, so journeys can publish and import real records.
export async function setup(project: TestProject) {
  process.env.QUIZ_DATA_DIR = '';
  if (process.env.E2E_SKIP_BUILD !== '1') {
    // The test runner sets NODE_ENV=test, which would give a development build of React.
    const built = spawnSync('npm', ['run', 'build'], { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
    if (built.status !== 0) throw new Error('the app did not build');
  }
  const served = await serveBuild();
  server = served.server;
  project.provide('baseURL', served.url);
}

export async function teardown() {
  await server?.close();
}
