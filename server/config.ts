import { resolve } from 'node:path';

/** The service's settings; `readConfig` takes them from the environment. */
export interface ServiceConfig {
  /** A PostgreSQL server; without it the embedded store in `dataDir` is used. */
  databaseUrl?: string;
  /** A read replica of that server for fetches (a record not found there is looked up on the primary). */
  databaseReadUrl?: string;
  /** Connections per instance and database. */
  poolSize: number;
  /** The embedded store's folder; nothing keeps it in memory. */
  dataDir?: string;
  /** Sample records loaded into an empty store, one file "<ID>.json" each. */
  samplesDir?: string;
  /** Origins besides the service's own that may publish and unpublish; "*" for any. */
  corsOrigins: string[];
  /** Publishes, and separately deletes, that one client may make per window. */
  writeLimit: number;
  writeWindowMs: number;
  /** Proxies in front of the service whose X-Forwarded-For is trusted (0: use the peer address). */
  trustProxy: number;
  /** Largest accepted record, in bytes. */
  maxBodyBytes: number;
  /** How long a fetched record may be cached, in seconds. */
  cacheMaxAge: number;
}

export const DEFAULT_CONFIG: ServiceConfig = {
  poolSize: 10,
  corsOrigins: [],
  writeLimit: 60,
  writeWindowMs: 60_000,
  trustProxy: 0,
  maxBodyBytes: 64 * 1024,
  cacheMaxAge: 365 * 24 * 3600,
};

function whole(value: string | undefined, name: string, fallback: number, min = 0): number {
  if (value === undefined || value.trim() === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < min) throw new Error(`${name} must be a whole number of at least ${min}`);
  return number;
}

/** The settings from environment variables; relative folders are taken from `root`. */
export function readConfig(env: NodeJS.ProcessEnv = process.env, root = process.cwd()): ServiceConfig {
  const folder = (value: string | undefined, fallback: string | undefined) => {
    const chosen = value === undefined ? fallback : value.trim();
    return chosen ? resolve(root, chosen) : undefined;
  };
  return {
    databaseUrl: env.DATABASE_URL || undefined,
    databaseReadUrl: env.DATABASE_READ_URL || undefined,
    poolSize: whole(env.DATABASE_POOL_SIZE, 'DATABASE_POOL_SIZE', DEFAULT_CONFIG.poolSize, 1),
    // An empty QUIZ_DATA_DIR keeps the embedded store in memory.
    dataDir: folder(env.QUIZ_DATA_DIR, '.data/quiz-service'),
    samplesDir: folder(env.QUIZ_SAMPLES_DIR, 'quizzes'),
    corsOrigins: (env.QUIZ_CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim().replace(/\/+$/, ''))
      .filter(Boolean),
    writeLimit: whole(env.QUIZ_WRITE_LIMIT, 'QUIZ_WRITE_LIMIT', DEFAULT_CONFIG.writeLimit, 1),
    writeWindowMs: whole(env.QUIZ_WRITE_WINDOW_SECONDS, 'QUIZ_WRITE_WINDOW_SECONDS', DEFAULT_CONFIG.writeWindowMs / 1000, 1) * 1000,
    trustProxy: whole(env.QUIZ_TRUST_PROXY, 'QUIZ_TRUST_PROXY', DEFAULT_CONFIG.trustProxy),
    maxBodyBytes: whole(env.QUIZ_MAX_BODY_BYTES, 'QUIZ_MAX_BODY_BYTES', DEFAULT_CONFIG.maxBodyBytes, 1),
    cacheMaxAge: whole(env.QUIZ_CACHE_MAX_AGE, 'QUIZ_CACHE_MAX_AGE', DEFAULT_CONFIG.cacheMaxAge),
  };
}
