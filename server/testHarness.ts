// Test support: a database of the kind under test, and the service on a loopback port.
import { randomBytes } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';
import { DEFAULT_CONFIG, type ServiceConfig } from './config';
import { pgDatabase, pgliteDatabase, type Database } from './db';
import { MemoryServiceLog } from './log';
import { createQuizService, type QuizServiceOptions } from './service';
import { QuizStore } from './store';

export const storeKind = process.env.QUIZ_TEST_STORE === 'server' ? 'server' : 'embedded';

/**
 * A fresh database of the kind under test: the embedded store in memory, or a schema of its
 * own on the server of TEST_DATABASE_URL (dropped again by `close`).
 */
export async function testDatabase(): Promise<Database> {
  if (storeKind === 'embedded') return pgliteDatabase(await PGlite.create());
  const url = process.env.TEST_DATABASE_URL;
  if (!url) throw new Error('QUIZ_TEST_STORE=server needs TEST_DATABASE_URL');
  const schema = `test_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  await admin.query(`CREATE SCHEMA ${schema}`);
  await admin.end();
  const pool = new pg.Pool({ connectionString: url, max: 5, options: `-c search_path=${schema}` });
  const db = pgDatabase(pool);
  return {
    ...db,
    close: async () => {
      await pool.query(`DROP SCHEMA ${schema} CASCADE`);
      await db.close();
    },
  };
}

export interface TestService {
  url: string;
  store: QuizStore;
  log: MemoryServiceLog;
  close(): Promise<void>;
}

/** The service over `db` on a free loopback port. */
export async function serve(db: Database, config: Partial<ServiceConfig> = {}, options: Partial<QuizServiceOptions> = {}): Promise<TestService> {
  const log = new MemoryServiceLog();
  const store = options.store ?? new QuizStore(db);
  const handle = createQuizService({ store, config: { ...DEFAULT_CONFIG, ...config }, log, ...options });
  const server: Server = createServer((req, res) => handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    store,
    log,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
