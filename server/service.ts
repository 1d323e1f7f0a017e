/*
 * Answers the quiz service's HTTP requests and passes other paths on to the next handler, if there
 * is one. The returned handler sends a request through the routing to one function, which writes
 * the answer itself and gives back its status for the log line. To refuse, a function throws, and
 * a single catch turns that into a JSON error, or an unexpected failure into a 500 without
 * details. Writes check the origin, then count against the client's limit, and only then read a
 * body or touch the store.
 */
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { QUIZ_ID_LENGTH } from '../src/custom/quizRecord';
import type { ServiceConfig } from './config';
import { messageOf, type ServiceLog } from './log';
import { RateLimiter } from './rateLimit';
import { checkRecord, etagOf, serializeQuiz, sha256Hex } from './rules';
import type { QuizStore } from './store';

/**
 * The quiz table accepts ids of five characters from 0-9A-Z only, so another character here would
 * make inserts fail. 36 characters give 36^5 = 60,466,176 ids.
 */
const ID_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';
/**
 * Lower case is let in here and raised by the router before the lookup. The length is written out
 * and must agree with that of generated ids.
 */
const RECORD_PATH = /^\/json\/c\/([A-Za-z0-9]{5})\/?$/;
const COLLECTION_PATH = /^\/json\/c\/?$/;
const HEALTH_PATH = '/json/health';
const ID_TRIES = 10;

/** A new quiz id: five characters of 0-9A-Z from the system's secure random source. */
export function randomQuizId(): string {
  let id = '';
  for (let i = 0; i < QUIZ_ID_LENGTH; i++) id += ID_ALPHABET[randomInt(ID_ALPHABET.length)];
  return id;
}

export interface QuizServiceOptions {
  store: QuizStore;
  config: ServiceConfig;
  log: ServiceLog;
  /** The id source; tests make it collide. */
  newId?: () => string;
  now?: () => number;
}

/** Handles a request: answers the service's paths, hands every other one to `next`. */
export type QuizServiceHandler = (req: IncomingMessage, res: ServerResponse, next?: () => void) => void;

/** Thrown inside a request to answer with a status and a short JSON error. */
class Refusal extends Error {
  /**
   * Message, extra and headers all reach the client, so they may hold nothing internal. An extra
   * field named error would replace the message in the answer.
   */
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/**
 * The quiz service: `GET /json/c/<ID>` (a published record), `POST /json/c` (publish a record
 * that the app's import rules accept), `DELETE /json/c/<ID>` with the delete token, and
 * `GET /json/health`. Stateless apart from its rate-limit counters.
 */
export function createQuizService({ store, config, log, newId = randomQuizId, now = Date.now }: QuizServiceOptions): QuizServiceHandler {
  // Two counters with the same settings: publishing up to the limit leaves a client's deletes
  // untouched.
  const publishes = new RateLimiter(config.writeLimit, config.writeWindowMs, now);
  const deletes = new RateLimiter(config.writeLimit, config.writeWindowMs, now);
  const anyOrigin = config.corsOrigins.includes('*');

  const clientOf = (req: IncomingMessage): string => {
    const peer = req.socket.remoteAddress ?? 'unknown';
    // Without a trusted proxy the header is ignored, since any client can write what it likes
    // there.
    if (config.trustProxy === 0) return peer;
    // Counted from the right: for "a, b, c" and two trusted proxies the client is b (index 3 - 2 =
    // 1). With fewer entries than proxies the first one is taken, with none the socket's peer.
    const forwarded = String(req.headers['x-forwarded-for'] ?? '')
      .split(',')
      .map((hop) => hop.trim())
      .filter(Boolean);
    // Each trusted proxy appends the address it received the request from.
    return forwarded[forwarded.length - config.trustProxy] ?? forwarded[0] ?? peer;
  };

  /** The service's own origin, or one named in the settings. */
  const originAllowed = (req: IncomingMessage, origin: string): boolean => {
    if (anyOrigin || config.corsOrigins.includes(origin)) return true;
    const forwardedHost = config.trustProxy > 0 ? String(req.headers['x-forwarded-host'] ?? '').split(',')[0].trim() : '';
    const host = forwardedHost || req.headers.host;
    try {
      return host !== undefined && new URL(origin).host === host;
    } catch {
      // An Origin such as "null", which browsers send for sandboxed pages, is no URL and ends
      // here.
      return false;
    }
  };

  /** Refuses a write from a page of another origin; gives the CORS headers for an allowed one. */
  const writeOrigin = (req: IncomingMessage): Record<string, string> => {
    const origin = req.headers.origin;
    // Browsers send Origin with cross-origin writes; clients without one, such as command-line
    // tools, go on to the other checks and need no CORS headers.
    if (origin === undefined) return {};
    if (!originAllowed(req, origin)) throw new Refusal(403, 'origin not allowed');
    return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
  };

  const limit = (limiter: RateLimiter, req: IncomingMessage) => {
    // Counted before the rest of the request is judged, so a write refused later for its type or
    // content still uses up the limit.
    const verdict = limiter.take(clientOf(req));
    if (!verdict.allowed) throw new Refusal(429, 'too many requests', {}, { 'Retry-After': String(verdict.retryAfterSeconds) });
  };

  async function fetchRecord(req: IncomingMessage, res: ServerResponse, id: string): Promise<number> {
    const quiz = await store.find(id);
    const shared = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'ETag' };
    if (!quiz) return send(res, 404, { error: 'not found' }, { ...shared, 'Cache-Control': 'public, max-age=60' }, req.method === 'HEAD');
    // Long caching fits because a record never changes under its id; a cached copy can outlive an
    // unpublish.
    const headers = { ...shared, ETag: quiz.etag, 'Cache-Control': `public, max-age=${config.cacheMaxAge}, immutable` };
    if (matchesEtag(req.headers['if-none-match'], quiz.etag)) {
      res.writeHead(304, headers).end();
      return 304;
    }
    return sendText(res, 200, quiz.body, headers, req.method === 'HEAD');
  }

  async function publish(req: IncomingMessage, res: ServerResponse): Promise<number> {
    // The cheap checks on the headers come first, so a write they refuse does not cost reading a
    // body.
    const cors = writeOrigin(req);
    limit(publishes, req);
    if (!isJson(req.headers['content-type'])) throw new Refusal(415, 'a record must be sent as application/json');
    const text = await readBody(req, config.maxBodyBytes);
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      throw new Refusal(400, 'the body is not JSON');
    }
    const verdict = checkRecord(body);
    if (verdict.kind !== 'accepted') {
      throw new Refusal(422, 'the record was refused', { verdict: verdict.kind, ...(verdict.kind === 'invalid' && { reason: verdict.reason }) });
    }
    const record = serializeQuiz(verdict.quiz);
    // Only the hash goes to the store, so the token is shown in this one answer and cannot be
    // recovered later.
    const token = randomBytes(32).toString('base64url');
    for (let attempt = 0; attempt < ID_TRIES; attempt++) {
      const id = newId();
      // A false result means that the id is taken, so another is drawn with the same token and
      // record; a store error leaves the loop and ends as 500.
      if (await store.insert({ id, body: record, etag: etagOf(record) }, sha256Hex(token))) {
        log.info('published', { id, dropped: verdict.dropped.length });
        // The record is read back from the stored text, so the client sees just what will be
        // served. no-store keeps the token out of caches.
        return send(res, 201, { id, token, record: JSON.parse(record), dropped: verdict.dropped }, { ...cors, Location: `/json/c/${id}`, 'Cache-Control': 'no-store' });
      }
    }
    log.error('no free quiz id', { tries: ID_TRIES });
    throw new Refusal(503, 'no free quiz id, try again');
  }

  async function unpublish(req: IncomingMessage, res: ServerResponse, id: string): Promise<number> {
    const cors = writeOrigin(req);
    limit(deletes, req);
    const token = /^Bearer ([A-Za-z0-9_-]{1,200})$/.exec(String(req.headers.authorization ?? ''))?.[1];
    if (!token) throw new Refusal(401, 'the delete token is missing', {}, { 'WWW-Authenticate': 'Bearer' });
    const target = await store.deleteTarget(id);
    if (target.state === 'unknown') throw new Refusal(404, 'not found');
    const hash = sha256Hex(token);
    // Quizzes stored without a token hash, such as the samples, can never be deleted here.
    if (target.tokenHash === null || !sameHash(hash, target.tokenHash)) {
      throw new Refusal(403, 'wrong delete token');
    }
    // The quiz may be withdrawn between the lookup and this call; a false result gets the same 404
    // as an unknown id.
    if (!(await store.unpublish(id, hash))) throw new Refusal(404, 'not found');
    log.info('unpublished', { id });
    res.writeHead(204, { ...cors, 'Cache-Control': 'no-store' }).end();
    return 204;
  }

  async function health(res: ServerResponse): Promise<number> {
    try {
      await store.ping();
      return send(res, 200, { status: 'ok', store: store.db.kind }, { 'Cache-Control': 'no-store' });
    } catch (error) {
      log.error('health check failed', { error: messageOf(error) });
      return send(res, 503, { status: 'unavailable' }, { 'Cache-Control': 'no-store' });
    }
  }

  function preflight(req: IncomingMessage, res: ServerResponse, writable: boolean): number {
    const origin = req.headers.origin;
    const writes = writable && origin !== undefined && originAllowed(req, origin);
    res.writeHead(204, {
      'Access-Control-Allow-Origin': writes ? origin : '*',
      'Access-Control-Allow-Methods': writes ? 'GET, HEAD, POST, DELETE' : 'GET, HEAD',
      'Access-Control-Allow-Headers': writes ? 'Content-Type, Authorization, If-None-Match' : 'If-None-Match',
      'Access-Control-Max-Age': '600',
      Vary: 'Origin',
    });
    res.end();
    return 204;
  }

  async function route(req: IncomingMessage, res: ServerResponse, path: string): Promise<number> {
    const method = req.method ?? 'GET';
    if (path === HEALTH_PATH) return method === 'GET' || method === 'HEAD' ? health(res) : notAllowed(res, 'GET, HEAD');
    const record = RECORD_PATH.exec(path);
    if (record) {
      const id = record[1].toUpperCase();
      if (method === 'GET' || method === 'HEAD') return fetchRecord(req, res, id);
      if (method === 'DELETE') return unpublish(req, res, id);
      if (method === 'OPTIONS') return preflight(req, res, true);
      return notAllowed(res, 'GET, HEAD, DELETE, OPTIONS');
    }
    if (COLLECTION_PATH.test(path)) {
      if (method === 'POST') return publish(req, res);
      if (method === 'OPTIONS') return preflight(req, res, true);
      return notAllowed(res, 'POST, OPTIONS');
    }
    return send(res, 404, { error: 'not found' }, { 'Cache-Control': 'public, max-age=60', 'Access-Control-Allow-Origin': '*' });
  }

  return (req, res, next) => {
    const path = (req.url ?? '/').split('?')[0];
    // The slash in the prefix matters: /json/cats belongs to the next handler, /json/c/cats to
    // this one.
    if (path !== '/json/c' && !path.startsWith('/json/c/') && path !== HEALTH_PATH) {
      if (next) return next();
      send(res, 404, { error: 'not found' });
      return;
    }
    const started = now();
    void route(req, res, path)
      .catch((error: unknown) => {
        if (error instanceof Refusal) {
          // A refused body is not read to its end: the connection is not reused.
          if (!req.complete) res.setHeader('Connection', 'close');
          return send(res, error.status, { error: error.message, ...error.extra }, { 'Cache-Control': 'no-store', ...error.headers, ...corsOfRefusal(req, originAllowed) });
        }
        log.error('request failed', { method: req.method, path, error: messageOf(error), stack: error instanceof Error ? error.stack : undefined });
        // Once the headers are out the status cannot change; cutting the connection lets the
        // client notice that the answer is incomplete.
        if (res.headersSent) {
          res.destroy();
          return 500;
        }
        return send(res, 500, { error: 'internal error' }, { 'Cache-Control': 'no-store' });
      })
      .then((status) => log.info('request', { method: req.method, path, status, ms: now() - started }));
  };
}

/** A refusal of a write still names an allowed origin, so that the page can read why. */
function corsOfRefusal(req: IncomingMessage, allowed: (req: IncomingMessage, origin: string) => boolean): Record<string, string> {
  const origin = req.headers.origin;
  return origin !== undefined && allowed(req, origin) ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {};
}

function notAllowed(res: ServerResponse, allow: string): number {
  return send(res, 405, { error: 'method not allowed' }, { Allow: allow, 'Cache-Control': 'no-store' });
}

function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}, headOnly = false): number {
  return sendText(res, status, JSON.stringify(body), headers, headOnly);
}

function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string>, headOnly = false): number {
  // The length is in bytes, not characters ("é" is 2), and is that of the full text even for HEAD.
  // The caller's headers come last and can replace the defaults.
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(headOnly ? undefined : text);
  return status;
}

/** Compares two hex hashes in constant time (their length is no secret). */
const sameHash = (a: string, b: string): boolean => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

/**
 * Parameters are ignored, so application/json; charset=utf-8 passes; a missing header gives false.
 */
const isJson = (contentType: string | undefined): boolean => contentType?.split(';')[0].trim().toLowerCase() === 'application/json';

/** If-None-Match holds the tag (compared weakly, as that header is) or "*". */
export function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((candidate) => {
    const tag = candidate.trim();
    return tag === '*' || tag.replace(/^W\//, '') === etag;
  });
}

/** The request body as UTF-8 text, refused (413) past `max` bytes. */
function readBody(req: IncomingMessage, max: number): Promise<string> {
  // A missing length gives NaN, which skips this early refusal and leaves the counting below to
  // enforce the limit.
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > max) return Promise.reject(new Refusal(413, `a record may have at most ${max} bytes`));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > max) {
        // Chunks are no longer kept, but the rest must still flow off. The later end event
        // resolves a promise already rejected, which has no effect.
        req.off('data', onData);
        req.resume();
        reject(new Refusal(413, `a record may have at most ${max} bytes`));
      } else chunks.push(chunk);
    };
    req.on('data', onData);
    // Joined before decoding, because a multi-byte character may be split between two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}
