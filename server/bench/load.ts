// A bounded load run of the quiz service on loopback: fetches of published ids and publishes,
// on the embedded store and on a PostgreSQL server (BENCH_DATABASE_URL or TEST_DATABASE_URL).
// `npm run bench:service [-- --seconds 10 --connections 32]`
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import autocannon from 'autocannon';

/**
 * Reads the value that follows a flag: `--seconds 20` gives 20. A flag that is not there has index
 * -1 and yields the fallback.
 */
const arg = (name: string, fallback: number) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const seconds = arg('seconds', 10);
const connections = arg('connections', 32);
const published = 500;

/**
 * Only the title changes with `n`, so the bodies differ while their size stays nearly constant
 * across a run.
 */
const record = (n: number) =>
  JSON.stringify({
    GameID: '3007',
    Title: `Load run ${n}`,
    Description: 'Countries of the Alps and a city.',
    TextIDs: ['AREA_AUSTRIA', 'AREA_SWITZERLAND', 'AREA_LIECHTENSTEIN', 'AREA_GERMANY', 'AREA_ITALY', 'AREA_FRANCE', 'AREA_SLOVENIA'],
    DefaultLanguageID: 'en',
    CustomLocations: [{ Id: 'CUSTOM_BERN', Description: 'Bern', X: 7.45, Y: 46.95, DotType: '1' }],
  });

/**
 * Starts the service as a child process, so its work does not share an event loop with the load
 * generator. The write limit is raised because the default of 60 a minute would refuse most of the
 * 500 records published up front. Values in `env` are spread last and win over these and over the
 * inherited ones.
 */
async function startTarget(env: Record<string, string>): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn('npx', ['tsx', 'server/bench/target.ts'], {
    env: { ...process.env, QUIZ_WRITE_LIMIT: '100000000', QUIZ_SAMPLES_DIR: 'quizzes', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The first line on stdout carries the port and means the service is listening. A child that
  // ends before that rejects the promise instead of leaving it pending; an exit after it has no
  // effect, as the promise is already settled.
  const line = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout! }).once('line', resolve);
    child.once('exit', (code) => reject(new Error(`the service ended (${code})`)));
  });
  return { url: `http://127.0.0.1:${(JSON.parse(line) as { port: number }).port}`, child };
}

async function stopTarget(child: ChildProcess) {
  // The listener is attached before the signal is sent, so the exit cannot be missed.
  const ended = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await ended;
}

interface Figures {
  run: string;
  requests: number;
  perSecond: number;
  p50: number;
  p99: number;
  errors: number;
}

/**
 * Answers outside 2xx count as errors, so a run of quick refusals cannot pass for good throughput.
 */
async function load(run: string, options: autocannon.Options): Promise<Figures> {
  const result = await autocannon({ connections, duration: seconds, ...options });
  return {
    run,
    requests: result.requests.total,
    perSecond: Math.round(result.requests.average),
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

/**
 * Publishes the records one by one, then times fetches of their ids, then times further publishes.
 * The child is stopped even when a step throws.
 */
async function measure(store: string, env: Record<string, string>): Promise<Figures[]> {
  const { url, child } = await startTarget(env);
  try {
    const ids: string[] = [];
    for (let n = 0; n < published; n++) {
      const answer = await fetch(`${url}/json/c`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: record(n) });
      if (answer.status !== 201) throw new Error(`publish answered ${answer.status}`);
      ids.push(((await answer.json()) as { id: string }).id);
    }
    // One counter serves all connections and wraps around the ids: with 500 of them, request 501
    // asks for the first again.
    let next = 0;
    const fetches = await load(`${store}: GET /json/c/<id>`, {
      url,
      requests: [{ method: 'GET', setupRequest: (req) => ({ ...req, path: `/json/c/${ids[next++ % ids.length]}` }) }],
    });
    // Continues the numbering after the records 0 to 499 published above, so no title repeats.
    let n = published;
    const publishes = await load(`${store}: POST /json/c`, {
      url,
      requests: [{ method: 'POST', path: '/json/c', headers: { 'content-type': 'application/json' }, setupRequest: (req) => ({ ...req, body: record(n++) }) }],
    });
    return [fetches, publishes];
  } finally {
    await stopTarget(child);
  }
}

const results: Figures[] = [];
const dataDir = mkdtempSync(join(tmpdir(), 'quiz-bench-'));
try {
  // DATABASE_URL is overridden because openDatabase prefers a server's address to a folder, and an
  // inherited one would turn this into a server run.
  results.push(...(await measure('embedded', { QUIZ_DATA_DIR: join(dataDir, 'db'), DATABASE_URL: '' })));
} finally {
  // Runs after `measure` has waited for the child to exit, so the folder is no longer in use when
  // it is deleted.
  rmSync(dataDir, { recursive: true, force: true });
}
const serverUrl = process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL;
if (serverUrl) results.push(...(await measure('PostgreSQL', { DATABASE_URL: serverUrl })));
else console.warn('PostgreSQL server run skipped: set BENCH_DATABASE_URL (see server/postgres.sh)');

console.log(`\n${seconds} s per run, ${connections} connections, loopback, ${published} published ids\n`);
console.log('| run | requests | req/s | p50 ms | p99 ms | errors |\n|---|---:|---:|---:|---:|---:|');
for (const f of results) console.log(`| ${f.run} | ${f.requests} | ${f.perSecond} | ${f.p50} | ${f.p99} | ${f.errors} |`);
// Sets the exit code rather than exiting, so the table is still printed in full when a run had
// errors.
if (results.some((f) => f.errors > 0)) process.exitCode = 1;
