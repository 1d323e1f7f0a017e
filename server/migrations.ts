import type { Database } from './db';

/** One step of the schema; each runs once, in order, in the transaction that records it. */
export interface Migration {
  version: number;
  name: string;
  statements: string[];
}

export const migrations: Migration[] = [
  {
    version: 1,
    name: 'published quizzes',
    statements: [
      `CREATE TABLE quiz (
        id text PRIMARY KEY,
        body text,
        etag text,
        token_hash text,
        published_at timestamptz NOT NULL DEFAULT now(),
        unpublished_at timestamptz,
        CONSTRAINT quiz_id_form CHECK (id ~ '^[0-9A-Z]{5}$'),
        CONSTRAINT quiz_body_while_published CHECK ((body IS NULL) = (unpublished_at IS NOT NULL)),
        CONSTRAINT quiz_etag_with_body CHECK ((body IS NULL) = (etag IS NULL))
      )`,
      `COMMENT ON TABLE quiz IS 'Published quiz records. A record never changes; an unpublished one keeps its id, so that no id is ever reused'`,
      `COMMENT ON COLUMN quiz.token_hash IS 'SHA-256 of the delete token, hex; none for the sample quizzes'`,
    ],
  },
];

// Any fixed number: instances that start together apply the migrations one after another.
const MIGRATION_LOCK = 7_301_517;

/**
 * Brings the schema up to date and returns the versions applied now. Versions that a newer
 * instance applied are left alone, so instances of two releases can share one database.
 */
export async function migrate(db: Database, steps: Migration[] = migrations): Promise<number[]> {
  return db.transaction(async (tx) => {
    await tx.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await tx.query(`CREATE TABLE IF NOT EXISTS schema_migrations (
      version integer PRIMARY KEY,
      name text NOT NULL,
      applied_at timestamptz NOT NULL DEFAULT now()
    )`);
    const done = new Set((await tx.query<{ version: number }>('SELECT version FROM schema_migrations')).map((row) => Number(row.version)));
    const applied: number[] = [];
    for (const step of [...steps].sort((a, b) => a.version - b.version)) {
      if (done.has(step.version)) continue;
      for (const statement of step.statements) await tx.query(statement);
      await tx.query('INSERT INTO schema_migrations (version, name) VALUES ($1, $2)', [step.version, step.name]);
      applied.push(step.version);
    }
    return applied;
  });
}
