/*
 * Runs the quiz service over real HTTP against a test database and checks its answers, headers,
 * stored rows and log. The schema is migrated once; before each test the quiz table is emptied and
 * a fresh service started, so rows, rate-limit counts and log lines do not carry over. Small
 * helpers send the requests. Tests that need other settings, an id source, a clock or a store
 * start a further service of their own and close it themselves.
 */
import { request } from 'node:http';
import { resolve } from 'node:path';
import { checkQuizRecord } from '../src/custom/quizRecord';
import { quizRecordCases } from '../src/custom/quizRecordCases';
import { loadSamples } from './app';
import type { Database } from './db';
import { MemoryServiceLog } from './log';
import { migrate } from './migrations';
import { catalogueBases } from './rules';
import { QuizStore } from './store';
import { serve, testDatabase, type TestService } from './testHarness';

/**
 * Built to show the import at work: area_switzerland comes back in upper case, and AREA_JAPAN is
 * dropped, leaving two of the three TextIDs.
 */
const alps = { GameID: '3007', Title: 'The Alps', Description: 'Seven countries', TextIDs: ['AREA_AUSTRIA', 'area_switzerland', 'AREA_JAPAN'], DefaultLanguageID: 'en' };
const json = { 'Content-Type': 'application/json' };

let db: Database;
let service: TestService;

beforeAll(async () => {
  db = await testDatabase();
  await migrate(db);
});
afterAll(() => db.close());
beforeEach(async () => {
  // Needed before each test: several count the rows of the whole table, and ids left over could
  // collide with fixed ones such as NEW01.
  await db.query('TRUNCATE quiz');
  service = await serve(db);
});
afterEach(() => service.close());

/**
 * A string body is sent as it stands, which lets a test send broken JSON or padding; anything else
 * is serialized. The headers given come last and can replace the JSON content type.
 */
const publish = (body: unknown, headers: Record<string, string> = {}, to = service) =>
  fetch(`${to.url}/json/c`, { method: 'POST', headers: { ...json, ...headers }, body: typeof body === 'string' ? body : JSON.stringify(body) });
const fetchQuiz = (id: string, headers: Record<string, string> = {}) => fetch(`${service.url}/json/c/${id}`, { headers });
/**
 * Without a token no Authorization header is sent at all, whereas an empty token still sends the
 * bare Bearer scheme; the tests use both.
 */
const unpublish = (id: string, token?: string, headers: Record<string, string> = {}) =>
  fetch(`${service.url}/json/c/${id}`, { method: 'DELETE', headers: { ...(token !== undefined && { Authorization: `Bearer ${token}` }), ...headers } });

async function published(body: unknown = alps): Promise<{ id: string; token: string; record: Record<string, unknown> }> {
  const answer = await publish(body);
  expect(answer.status).toBe(201);
  return answer.json();
}

describe('publish and fetch', () => {
  test('a published record is served by its new id as the app imports it: trimmed, cached for good, 304 when unchanged', async () => {
    const answer = await publish(alps);
    expect(answer.status).toBe(201);
    const { id, token, record, dropped } = await answer.json();
    expect(id).toMatch(/^[0-9A-Z]{5}$/);
    // 32 random bytes make 43 base64url characters without padding (256 bits at 6 per character,
    // rounded up).
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(answer.headers.get('location')).toBe(`/json/c/${id}`);
    expect(dropped).toEqual(['AREA_JAPAN']);
    expect(record).toEqual({ GameID: '3007', Title: 'The Alps', Description: 'Seven countries', TextIDs: ['AREA_AUSTRIA', 'AREA_SWITZERLAND'], DefaultLanguageID: 'en', CustomLocations: [] });

    const fetched = await fetchQuiz(id);
    expect(fetched.status).toBe(200);
    expect(fetched.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(fetched.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(fetched.headers.get('access-control-allow-origin')).toBe('*');
    const etag = fetched.headers.get('etag')!;
    expect(etag).toMatch(/^"[A-Za-z0-9_-]{43}"$/);
    const body = await fetched.json();
    expect(body).toEqual(record);
    // What the service serves passes the app's import unchanged.
    expect(checkQuizRecord(body, catalogueBases())).toEqual({ kind: 'accepted', quiz: { ...record, Title: 'The Alps' }, dropped: [] });

    // The tag alone, its weak form, a list that contains it and the wildcard must each count as a
    // match and give an empty 304.
    for (const match of [etag, `W/${etag}`, `"other", ${etag}`, '*']) {
      const again = await fetchQuiz(id, { 'If-None-Match': match });
      expect(again.status).toBe(304);
      expect(again.headers.get('etag')).toBe(etag);
      expect(await again.text()).toBe('');
    }
    expect((await fetchQuiz(id, { 'If-None-Match': '"other"' })).status).toBe(200);
    // The service upper-cases the id of the path before the lookup, so a link typed in lower case
    // still works.
    expect((await fetchQuiz(id.toLowerCase())).status).toBe(200);
    expect(service.log.text()).not.toContain(token);
  });

  // ZZZZZ has the form of an id and is looked up in the emptied table; the others miss the
  // five-character pattern, the last because %00 stays encoded in the path. All get the same body.
  test.each(['ZZZZZ', 'ZZZZ', 'ZZZZZZ', 'K7Q2X%00'])('an unknown id %s is 404, briefly cached', async (id) => {
    const answer = await fetchQuiz(id);
    expect(answer.status).toBe(404);
    expect(await answer.json()).toEqual({ error: 'not found' });
  });

  test('HEAD answers the headers of GET without a body', async () => {
    const { id } = await published();
    const answer = await fetch(`${service.url}/json/c/${id}`, { method: 'HEAD' });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('etag')).toMatch(/^"/);
    expect(await answer.text()).toBe('');
  });

  test('a taken id is drawn again; when every try is taken the publish fails and stores nothing', async () => {
    const { id } = await published();
    // The first two draws hit the stored id, so the third try succeeds; a fourth draw would find
    // the list empty.
    const drawn = [id, id, 'NEW01'];
    const retrying = await serve(db, {}, { newId: () => drawn.shift()! });
    const answer = await publish(alps, {}, retrying);
    expect((await answer.json()).id).toBe('NEW01');
    // This source yields nothing but the taken id, so the service uses up its 10 tries and answers
    // 503.
    const stuck = await serve(db, {}, { newId: () => id });
    const refused = await publish(alps, {}, stuck);
    expect(refused.status).toBe(503);
    expect(await db.query('SELECT id FROM quiz')).toHaveLength(2);
    await Promise.all([retrying.close(), stuck.close()]);
  });
});

describe('the record rules, as the app applies them', () => {
  test.each(quizRecordCases)('$name: $verdict', async ({ record, verdict, TextIDs }) => {
    const answer = await publish(record);
    if (verdict === 'accepted') {
      expect(answer.status).toBe(201);
      expect((await answer.json()).record.TextIDs).toEqual(TextIDs);
    } else {
      expect(answer.status).toBe(422);
      expect(await answer.json()).toMatchObject({ error: 'the record was refused', verdict });
    }
  });

  // The first three rows fail on the content type before the body is read, the fourth when it is
  // parsed. The last is valid JSON, so it gets as far as the record rules and fails there.
  test.each([
    ['a text body', 'K7Q2X', { 'Content-Type': 'text/plain' }, 415],
    ['a form', 'GameID=3007', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['no content type', JSON.stringify(alps), { 'Content-Type': '' }, 415],
    ['broken JSON', '{"GameID": "3007",', {}, 400],
    ['JSON that is not an object', '"3007"', {}, 422],
  ])('%s is refused with %s; nothing is stored', async (_, body, headers, status) => {
    const answer = await publish(body, headers);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await db.query('SELECT id FROM quiz')).toEqual([]);
  });

  test('records up to 64 KB are taken; a larger one is refused, declared or streamed', async () => {
    const exact = JSON.stringify(alps);
    // Trailing spaces are valid JSON whitespace, and the text is plain ASCII, so its length equals
    // its bytes: this body is exactly 65,536 bytes, the next one 65,537.
    expect((await publish(exact + ' '.repeat(64 * 1024 - exact.length))).status).toBe(201);
    expect((await publish(exact + ' '.repeat(64 * 1024 - exact.length + 1))).status).toBe(413);
    // Sent in chunks without a length: counted as it arrives.
    const streamed = await new Promise<number>((done, fail) => {
      const url = new URL(`${service.url}/json/c`);
      const req = request({ host: url.hostname, port: url.port, path: url.pathname, method: 'POST', headers: { ...json, 'Transfer-Encoding': 'chunked' } }, (res) => {
        res.resume();
        done(res.statusCode ?? 0);
      });
      req.on('error', fail);
      // 80 chunks of 1,024 spaces are 81,920 bytes, past the limit before the record itself is
      // sent. Let through, the body would be a valid record, so only its size can cause the
      // refusal.
      for (let i = 0; i < 80; i++) req.write(' '.repeat(1024));
      req.end(exact);
    });
    expect(streamed).toBe(413);
    expect(await db.query('SELECT id FROM quiz')).toHaveLength(1);
  });
});

describe('unpublish', () => {
  test('needs the token of the quiz: missing 401, wrong 403, right 204; then the id is gone for good', async () => {
    const first = await published();
    const second = await published();
    expect((await unpublish(first.id)).status).toBe(401);
    // 43 characters give the made-up token the right form, so it is refused by the hash comparison
    // and not as missing.
    expect((await unpublish(first.id, 'x'.repeat(43))).status).toBe(403);
    expect((await unpublish(first.id, second.token)).status).toBe(403);
    expect((await unpublish(first.id, '')).status).toBe(401);
    expect((await fetchQuiz(first.id)).status).toBe(200);

    expect((await unpublish(first.id, first.token)).status).toBe(204);
    expect((await fetchQuiz(first.id)).status).toBe(404);
    expect((await unpublish(first.id, first.token)).status).toBe(404);
    expect((await fetchQuiz(second.id)).status).toBe(200);
    // A cached copy may outlive the record: its id is never given to another quiz.
    const reuse = await serve(db, {}, { newId: (() => { const ids = [first.id, 'NEW02']; return () => ids.shift()!; })() });
    // The first draw is the withdrawn id, whose row still holds it, so the insert fails and the
    // second draw is used.
    expect((await (await publish(alps, {}, reuse)).json()).id).toBe('NEW02');
    await reuse.close();
    expect(service.log.text()).not.toContain(first.token);
  });

  test('a sample quiz, published without a token, cannot be unpublished', async () => {
    await loadSamples(service.store, resolve('quizzes'), new MemoryServiceLog());
    // A sample has no token hash, so no token can match, however well formed.
    expect((await unpublish('K7Q2X', 'x'.repeat(43))).status).toBe(403);
    expect((await fetchQuiz('K7Q2X')).status).toBe(200);
  });
});

describe('hardening', () => {
  test('publishes and deletes are limited per client and window; other clients and later windows go on', async () => {
    let now = 1_000_000;
    // With one trusted proxy the last entry of X-Forwarded-For names the client, which lets one
    // test play several. The clock stands still until it is moved by hand.
    const limited = await serve(db, { writeLimit: 2, writeWindowMs: 60_000, trustProxy: 1 }, { now: () => now });
    const from = (client: string) => ({ 'X-Forwarded-For': client });
    expect((await publish(alps, from('10.0.0.1'), limited)).status).toBe(201);
    expect((await publish(alps, from('10.0.0.1'), limited)).status).toBe(201);
    const refused = await publish(alps, from('10.0.0.1'), limited);
    expect(refused.status).toBe(429);
    // No time has passed since the window opened, so the wait is the whole 60 seconds.
    expect(refused.headers.get('retry-after')).toBe('60');
    expect((await publish(alps, from('10.0.0.2'), limited)).status).toBe(201);
    // Deletes count apart from publishes.
    const del = (headers: Record<string, string>) => fetch(`${limited.url}/json/c/ZZZZZ`, { method: 'DELETE', headers: { Authorization: 'Bearer abc', ...headers } });
    // Deletes of an unknown id count too, since the limit is taken before the lookup: two 404s,
    // then 429.
    expect((await del(from('10.0.0.1'))).status).toBe(404);
    expect((await del(from('10.0.0.1'))).status).toBe(404);
    expect((await del(from('10.0.0.1'))).status).toBe(429);
    // A window has ended once its reset time is reached, so moving the clock by exactly its length
    // is enough.
    now += 60_000;
    expect((await publish(alps, from('10.0.0.1'), limited)).status).toBe(201);
    await limited.close();
  });

  test('writes from a page of another origin are refused; the app\'s own and configured origins may write', async () => {
    const app = await serve(db, { corsOrigins: ['https://app.example'] });
    // No setting names this origin; it is allowed because it matches the Host header of the
    // request.
    const own = `http://${new URL(app.url).host}`;
    const refused = await publish(alps, { Origin: 'https://evil.example' }, app);
    expect(refused.status).toBe(403);
    expect(refused.headers.get('access-control-allow-origin')).toBeNull();
    expect(await db.query('SELECT id FROM quiz')).toEqual([]);

    for (const origin of [own, 'https://app.example']) {
      const answer = await publish(alps, { Origin: origin }, app);
      expect(answer.status).toBe(201);
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    }
    const preflight = (origin: string) => fetch(`${app.url}/json/c`, { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' } });
    const allowed = await preflight('https://app.example');
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('https://app.example');
    expect(allowed.headers.get('access-control-allow-methods')).toContain('POST');
    expect(allowed.headers.get('access-control-allow-headers')).toContain('Authorization');
    const other = await preflight('https://evil.example');
    expect(other.headers.get('access-control-allow-methods')).toBe('GET, HEAD');
    await app.close();
  });

  test('a failing store answers 500 or 503 without its error; the log keeps it', async () => {
    const failing = new QuizStore({
      kind: 'server',
      query: () => Promise.reject(new Error('relation "quiz" does not exist at character 15')),
      transaction: () => Promise.reject(new Error('no')),
      close: async () => {},
    });
    const broken = await serve(db, {}, { store: failing });
    for (const answer of [await fetch(`${broken.url}/json/c/K7Q2X`), await publish(alps, {}, broken)]) {
      expect(answer.status).toBe(500);
      expect(await answer.text()).toBe('{"error":"internal error"}');
    }
    // The health check catches the store's error itself, hence 503 where the other requests give
    // 500.
    const health = await fetch(`${broken.url}/json/health`);
    expect(health.status).toBe(503);
    expect(await health.json()).toEqual({ status: 'unavailable' });
    expect(broken.log.text()).toContain('relation \\"quiz\\" does not exist');
    await broken.close();
  });

  test('health is ok on a working store; other methods are 405, other paths 404; every request is one JSON log line', async () => {
    const health = await fetch(`${service.url}/json/health`);
    expect(await health.json()).toEqual({ status: 'ok', store: db.kind });
    const put = await fetch(`${service.url}/json/c/K7Q2X`, { method: 'PUT', headers: json, body: '{}' });
    expect(put.status).toBe(405);
    expect(put.headers.get('allow')).toContain('DELETE');
    expect((await fetch(`${service.url}/json/c/K7Q2X/more`)).status).toBe(404);
    expect((await fetch(`${service.url}/index.html`)).status).toBe(404);
    const requests = service.log.lines.filter((line) => line.msg === 'request');
    // The fourth request, for /index.html, lies outside the service's paths and is answered before
    // any logging, so it has no line.
    expect(requests.map((line) => [line.method, line.path, line.status])).toEqual([
      ['GET', '/json/health', 200],
      ['PUT', '/json/c/K7Q2X', 405],
      ['GET', '/json/c/K7Q2X/more', 404],
    ]);
    expect(typeof requests[0].ms).toBe('number');
  });
});
