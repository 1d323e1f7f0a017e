import { closeSync, mkdirSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { dirname } from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';

/** One SQL statement with `$1`-style parameters; the same text runs on both kinds of store. */
export interface Queryable {
  query<Row = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<Row[]>;
}

/** A PostgreSQL database: the embedded one or a server. */
export interface Database extends Queryable {
  readonly kind: 'embedded' | 'server';
  /** Runs `work` in one transaction on one connection; rolls back when it throws. */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** The embedded PostgreSQL: in memory without `dataDir`, else kept in that folder. */
export function pgliteDatabase(db: PGlite, release: () => void = () => {}): Database {
  return {
    kind: 'embedded',
    query: async <Row>(sql: string, params: unknown[] = []) => (await db.query<Row>(sql, params)).rows,
    transaction: (work) => db.transaction((tx) => work({ query: async <Row>(sql: string, params: unknown[] = []) => (await tx.query<Row>(sql, params)).rows })),
    close: async () => {
      try {
        await db.close();
      } finally {
        release();
      }
    },
  };
}

/** A PostgreSQL server through a connection pool. */
export function pgDatabase(pool: pg.Pool): Database {
  return {
    kind: 'server',
    query: async <Row>(sql: string, params: unknown[] = []) => (await pool.query(sql, params)).rows as Row[],
    async transaction(work) {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        const result = await work({ query: async <Row>(sql: string, params: unknown[] = []) => (await client.query(sql, params)).rows as Row[] });
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch(() => {});
        throw error;
      } finally {
        client.release();
      }
    },
    close: () => pool.end(),
  };
}

export interface DatabaseOptions {
  /** A PostgreSQL server's address; without it the embedded store is used. */
  url?: string;
  /** The embedded store's folder; without it the store lives in memory. */
  dataDir?: string;
  /** Connections per instance to a server. */
  poolSize?: number;
}

export async function openDatabase({ url, dataDir, poolSize = 10 }: DatabaseOptions): Promise<Database> {
  if (url) {
    const pool = new pg.Pool({ connectionString: url, max: poolSize });
    // An idle connection that the server drops must not take the process with it.
    pool.on('error', () => {});
    return pgDatabase(pool);
  }
  if (!dataDir) return pgliteDatabase(await PGlite.create());
  const release = lockFolder(dataDir);
  try {
    return pgliteDatabase(await PGlite.create({ dataDir }), release);
  } catch (error) {
    release();
    throw error;
  }
}

/**
 * Takes the embedded store's folder for this process: the embedded PostgreSQL must not be
 * opened by two processes at once. A lock left by a process that has ended is taken over.
 */
export function lockFolder(dataDir: string): () => void {
  const lock = `${dataDir.replace(/[\\/]+$/, '')}.lock`;
  mkdirSync(dirname(lock), { recursive: true });
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const fd = openSync(lock, 'wx');
      writeSync(fd, String(process.pid));
      closeSync(fd);
      return () => rmSync(lock, { force: true });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const owner = Number(readFileSync(lock, 'utf8'));
      if (isAlive(owner)) {
        throw new Error(`the embedded store ${dataDir} is in use by process ${owner}; stop it, or set QUIZ_DATA_DIR or DATABASE_URL`);
      }
      rmSync(lock, { force: true });
    }
  }
  throw new Error(`the embedded store ${dataDir} could not be locked`);
}

function isAlive(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}
